import { Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

import { CreateDocumentButton } from './CreateDocumentButton';
import { CurvedArrowPicture } from './pictures';

const DISC = 520;
const EDGE = 20;

/** The empty inbox's invitation: a white disc in the corner, its words, an arrow, the button. */
export function CreateDocumentPrompt({ onCreate }: { onCreate: () => void }) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <View style={styles.disc} pointerEvents="none" />
      <View style={styles.content} pointerEvents="box-none">
        {/* The button names the action; the words are shown, not read twice. */}
        <Text style={styles.text} importantForAccessibility="no" accessibilityElementsHidden>
          {t('CREATE_NEW_DOCUMENT')}
        </Text>
        <View style={styles.arrow}>
          <CurvedArrowPicture />
        </View>
        <CreateDocumentButton onPress={onCreate} style={styles.button} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: DISC / 2,
    height: DISC / 2,
    overflow: 'hidden',
  },
  // Only its upper-left quarter is inside the corner.
  disc: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.surface,
  },
  content: {
    position: 'absolute',
    right: EDGE,
    bottom: EDGE,
    left: spacing.xxl,
    alignItems: 'flex-end',
  },
  text: { ...typography.H5Bold, color: colors.heading, textAlign: 'right' },
  arrow: { marginRight: spacing.xxl, marginVertical: spacing.xs },
  button: {},
}));
