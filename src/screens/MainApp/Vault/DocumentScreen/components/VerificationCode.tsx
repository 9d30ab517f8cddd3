import { Pressable, Text, View } from 'react-native';

import { showToast } from '@/components/toast';
import { useI18n } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { logger } from '@/platform/logger';
import { spacing, themedStyles, useColors } from '@/theme';

import { DeferredQRCode } from './DeferredQRCode';
import { Heading } from './Heading';
import { CopyIcon } from './icons';

const QR_SIZE = 200;

/** The reference code with its copy action, and the same code as a QR code on white. */
export function VerificationCode({ code }: { code: string }) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  // Copying leaves nothing to see: the toast (announced) says that it happened, or that not.
  const onCopy = () => {
    copyText(code).then(
      () => showToast('success', t('CODE_COPIED')),
      (error: unknown) => {
        logger.info('copy to the clipboard failed', error);
        showToast('error', t('CODE_COPY_FAILED'));
      },
    );
  };
  return (
    <View style={styles.block}>
      <Heading text={t('VERIFICATION_CODE')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('A11Y_LABEL_COPY_CODE')}: ${code}`}
        onPress={onCopy}
        style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        testID="document.copyCode"
      >
        <CopyIcon />
        <Text style={styles.code} selectable testID="document.referenceCode">
          {code}
        </Text>
      </Pressable>
      <View
        style={styles.qr}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${t('A11Y_LABEL_QR_CODE')}: ${code}`}
        testID="document.qr"
      >
        {/* The content is exactly the reference code. No code can encode an empty one: the white
            square stays and nothing is drawn on it. */}
        <DeferredQRCode
          value={code}
          size={QR_SIZE}
          color={colors.fixed.qrModules}
          backgroundColor={colors.fixed.qrQuietZone}
          quietZone={16}
          ecl="M"
          onError={() => logger.info('the document has no reference code to draw')}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  block: { marginTop: spacing.xl },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    minHeight: 56,
    paddingHorizontal: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.7 },
  code: { ...typography.H5Bold, color: colors.heading, flexShrink: 1 },
  qr: {
    alignSelf: 'center',
    minWidth: QR_SIZE + 2 * 16,
    minHeight: QR_SIZE + 2 * 16,
    marginVertical: spacing.l,
    padding: spacing.s,
    backgroundColor: colors.fixed.qrQuietZone,
  },
}));
