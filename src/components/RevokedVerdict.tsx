import type { ComponentRef } from 'react';
import { useEffect, useRef } from 'react';
import type { Pressable } from 'react-native';
import { View } from 'react-native';

import { useI18n } from '../i18n';
import { spacing, themedStyles } from '../theme';

import { Button } from './Button';
import { Verdict } from './Verdict';

type Props = { code: string; onCheckAnother: () => void };

/** What the validator shows for a withdrawn document, in place of the prompt or the scanner. */
export function RevokedVerdict({ code, onCheckAnother }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const again = useRef<ComponentRef<typeof Pressable>>(null);
  // The keyboard lands on the way on; the verdict itself is read out as an alert.
  useEffect(() => {
    (again.current as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <View style={styles.screen} testID="validator.revoked">
      <View style={styles.column}>
        <Verdict
          kind="revoked"
          title={t('VALIDATION_REVOKED')}
          lines={[[t('VERIFICATION_CODE'), code]]}
          text={t('VALIDATION_REVOKED_TEXT')}
        />
        <Button
          ref={again}
          type="blue"
          text={t('VALIDATION_CHECK_ANOTHER')}
          onPress={onCheckAnother}
          testID="validator.checkAnother"
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background, padding: spacing.m },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingTop: spacing.l },
}));
