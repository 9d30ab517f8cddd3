// Leaving a wizard with typed text asks first: stay, leave with the draft kept, or delete it and
// leave. Every way out that removes the screen comes through here (the header's Back, Android's
// Back, the browser's Back, the swipe back: native-stack holds its native gestures while removal
// is prevented); a log-out swaps the whole tree and is never held up.
import type { NavigationAction } from '@react-navigation/native';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Button } from '@/components/Button';
import { DismissableAlert } from '@/components/DismissableAlert';
import { useI18n } from '@/i18n';

/**
 * `ask`: whether leaving now would put typed text at stake. `onDiscard` deletes the draft.
 * `release` lets the wizard's own way on (after the creation) go without a question.
 */
export function useLeaveQuestion(ask: boolean, onDiscard: () => void) {
  const { t } = useI18n();
  const navigation = useNavigation();
  // The way out the citizen took, held while they answer.
  const [held, setHeld] = useState<NavigationAction>();
  const released = useRef(false);

  usePreventRemove(ask, ({ data }) => {
    // Dispatched again, the same action passes: the navigator does not ask this screen twice.
    if (released.current) navigation.dispatch(data.action);
    else setHeld(data.action);
  });

  const release = useCallback(() => {
    released.current = true;
  }, []);

  const leave = (discard: boolean) => {
    setHeld(undefined);
    if (!held) return;
    if (discard) onDiscard();
    navigation.dispatch(held);
  };

  const dialog = (
    <DismissableAlert
      open={held !== undefined}
      title={t('WIZARD_LEAVE_TITLE')}
      content={t('WIZARD_LEAVE_TEXT')}
      onDismiss={() => setHeld(undefined)}
      actions={
        <>
          <Button
            type="blue"
            text={t('WIZARD_LEAVE_STAY')}
            onPress={() => setHeld(undefined)}
            testID="wizard.leave.stay"
          />
          <Button
            type="secondary"
            text={t('WIZARD_LEAVE_KEEP')}
            onPress={() => leave(false)}
            testID="wizard.leave.keep"
          />
          <Button
            type="secondary"
            text={t('WIZARD_LEAVE_DISCARD')}
            onPress={() => leave(true)}
            testID="wizard.leave.discard"
          />
        </>
      }
    />
  );

  return { dialog, release };
}
