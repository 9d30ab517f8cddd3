// One document: its details by kind, its verification code and QR code, and the bar with the
// PDF preview and the hand-over of the PDF file to other apps.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { DocumentRecord } from '@/api/documentRecord';
import { buildPdfRequest } from '@/api/pdfRequest';
import { useAuth } from '@/auth/AuthProvider';
import { useCaptureProtection } from '@/components/useCaptureProtection';
import { useSingleFlight } from '@/components/useSingleFlight';
import type { VaultStackParamList } from '@/navigation/screenNames';
import { SCREEN_NAMES } from '@/navigation/screenNames';
import { sharePdf } from '@/platform/fileShare';
import { logger } from '@/platform/logger';
import { spacing, themedStyles } from '@/theme';

import { basicData } from './basicData';
import { BottomBar } from './BottomBar';
import { DocumentStatus } from './components/DocumentStatus';
import { VerificationCode } from './components/VerificationCode';
import { DocDetails } from './DocDetails';
import { useOwnDocument } from './useOwnDocument';
import { ValidationVerdict } from './ValidationVerdict';

const { Vault, DocumentValidator } = SCREEN_NAMES.App.MainApp;

// Both stacks give the screen the same parameter.
type DocumentRoute = RouteProp<VaultStackParamList, typeof Vault.Document>;

export function DocumentScreen() {
  useCaptureProtection();
  const { document } = useRoute<DocumentRoute>().params;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const inVault = navigation.getState()?.routeNames.includes(Vault.Pdf) ?? false;
  // Opened by an address, the screen is drawn once the record it names has been set.
  if (!document) return null;
  // The inbox opens only the citizen's own documents: only the validator's need the check.
  return inVault ? (
    <DocumentPage document={document} inVault owned />
  ) : (
    <ValidatedDocumentPage document={document} />
  );
}

function ValidatedDocumentPage({ document }: { document: DocumentRecord }) {
  return <DocumentPage document={document} inVault={false} owned={useOwnDocument(document)} />;
}

type PageProps = { document: DocumentRecord; inVault: boolean; owned: boolean };

function DocumentPage({ document, inVault, owned }: PageProps) {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { token } = useAuth();
  const data = useMemo(() => basicData(document), [document]);
  // Someone else's document has only the public PDF of a solemn declaration; the inbox's PDF
  // actions answer for the citizen's own documents alone.
  const canPreview = owned || document.code === 'YPDIL';

  const onPreview = () => {
    navigation.navigate(inVault ? Vault.Pdf : DocumentValidator.Pdf, { document });
  };

  // Silent by design: a failed download or a closed share sheet leaves the screen as it was.
  // One at a time: a press while the file is fetched or handed on does nothing.
  const [onShare, sharing] = useSingleFlight(() =>
    sharePdf(buildPdfRequest(document, token), document.id).catch((error: unknown) =>
      logger.info('the PDF was not handed on', error instanceof Error ? error.message : error),
    ),
  );

  return (
    <View style={styles.fill} testID="document.screen">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {inVault ? (
            <DocumentStatus date={document.date} />
          ) : (
            <ValidationVerdict document={document} />
          )}
          <DocDetails data={data} record={document} canShare={owned} />
          <VerificationCode code={document.reference_code} />
        </View>
      </ScrollView>
      <BottomBar
        onPreview={canPreview ? onPreview : undefined}
        onShare={owned ? () => void onShare() : undefined}
        sharing={sharing}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, padding: spacing.m },
  // A readable column on wide windows.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
}));
