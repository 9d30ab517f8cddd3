/*
 * Lets the user check a document by scanning its QR code or by typing its verification code. The
 * scan button hands over to the scanner screen, while the typed code is looked up here. An issued
 * document opens on its own screen, a revoked one puts its verdict in place of the form, and the
 * other outcomes end in an error toast. Both ways pass through the online check before they start.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { refusalMessage } from '@/api/declarationLookup';
import { headingProps } from '@/components/a11y';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { RevokedVerdict } from '@/components/RevokedVerdict';
import { Screen } from '@/components/Screen';
import { TextInput } from '@/components/TextInput';
import { showToast } from '@/components/toast';
import { useI18n } from '@/i18n';
import type { DocumentValidatorStackParamList } from '@/navigation/screenNames';
import { SCREEN_NAMES } from '@/navigation/screenNames';
import { useWhenOnline } from '@/offline/useOnline';
import { spacing, themedStyles } from '@/theme';

import { ValidatorBox } from '../components/ValidatorBox';
import { QrPicture } from '../components/ValidatorIcons';
import { useDeclarationLookup } from '../useDeclarationLookup';

const { DocumentValidator } = SCREEN_NAMES.App.MainApp;

/**
 * Ties navigation to the stack's parameter list, so the compiler checks that a push to the
 * document screen carries its document and that the route belongs to this stack.
 */
type Navigation = NativeStackNavigationProp<
  DocumentValidatorStackParamList,
  typeof DocumentValidator.DocumentValidatorPrompt
>;

export function DocumentValidatorPromptScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  // Stored trimmed at every change, so a space typed around the code vanishes at once.
  const [code, setCode] = useState<string>();
  const { lookup, loading } = useDeclarationLookup();
  const whenOnline = useWhenOnline();
  // The code of a withdrawn document: its verdict stands in place of the prompt until dismissed.
  const [revoked, setRevoked] = useState<string>();

  // Runs one lookup and sends its outcome to one of three places: the document screen, the revoked
  // state or a toast. The form is reached again after a toast with the typed code still in it.
  const lookUp = async () => {
    // Catches both ways of having no code: undefined before the first change, and an empty string
    // when only spaces were typed, since "  " is trimmed to "". Neither starts a lookup.
    if (!code) {
      showToast('error', t('VERIFIED_CODE_EMPTY_ERROR'));
      return;
    }
    const outcome = await lookup(code);
    if (outcome.kind === 'issued') {
      navigation.push(DocumentValidator.Document, { document: outcome.document });
    } else if (outcome.kind === 'revoked') {
      setRevoked(outcome.code);
    } else {
      // The remaining kinds are refusals; refusalMessage turns the kind into a message key, which
      // t then puts into the user's language.
      showToast('error', t(refusalMessage(outcome.kind)));
    }
  };
  // Looking a code up needs the portal: offline that is said at once.
  const check = whenOnline(() => void lookUp());

  // The loader replaces the whole form, text field included. The typed code survives because it is
  // held in this component's state and is passed back as the field's value.
  if (loading) return <Loader />;
  // Dismissing the verdict clears only this state, so the prompt returns with the code that was
  // checked still filled in.
  if (revoked !== undefined) {
    return <RevokedVerdict code={revoked} onCheckAnother={() => setRevoked(undefined)} />;
  }

  return (
    <Screen style={styles.screen} testID="validator.screen">
      <View style={styles.column}>
        <Text style={styles.title} {...headingProps(2)}>
          {t('DOCUMENT_VALIDATOR_TITLE')}
        </Text>

        <ValidatorBox title={t('SCAN_QR_CODE_TITLE')} testID="validator.scanBox">
          <View style={styles.qrRow}>
            <QrPicture />
            <Text style={styles.text}>{t('SCAN_QR_CODE_TEXT')}</Text>
          </View>
          <Button
            type="blue"
            text={t('SCAN_QR_CODE_BUTTON')}
            onPress={whenOnline(() => navigation.push(DocumentValidator.QRCode))}
            testID="validator.scan"
          />
        </ValidatorBox>

        <ValidatorBox title={t('VERIFIED_CODE_TITLE')} testID="validator.codeBox">
          <TextInput
            value={code ?? ''}
            onChangeText={(text) => setCode(text.trim())}
            placeholder={t('VERIFIED_CODE_PLACEHOLDER')}
            accessibilityLabel={t('VERIFIED_CODE_PLACEHOLDER')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={check}
            testID="validator.code"
          />
          <Button
            type="blue"
            text={t('VERIFIED_CODE_BUTTON')}
            onPress={check}
            testID="validator.check"
          />
        </ValidatorBox>
      </View>
    </Screen>
  );
}

/**
 * The text beside the QR picture starts from a basis of 140 and grows into the free space; where
 * picture, gap and 140 do not fit in one row, flexWrap moves the text below the picture.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.background },
  // Wide windows keep a readable column.
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingBottom: spacing.l },
  title: { ...typography.H4Bold, color: colors.headingDeep, textAlign: 'center' },
  qrRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
  },
  text: { ...typography.H6Regular, color: colors.black, flexGrow: 1, flexBasis: 140 },
}));
