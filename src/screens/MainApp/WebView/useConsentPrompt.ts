import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { sendConsent } from '../../../api/consent';
import type { AuthOperations } from '../../../auth/AuthProvider';
import { useAuth } from '../../../auth/AuthProvider';
import { showToast } from '../../../components/toast';
import { useI18n } from '../../../i18n';
import * as push from '../../../platform/push';

import type { ConsentPrompt, PromptState, ServiceMessage } from './serviceMessages';
import {
  attachServiceScreen,
  ConsentPrompt as Prompt,
  focusServiceScreen,
  promptHost,
  subscribeToPromptHost,
} from './serviceMessages';

type SignOut = Pick<AuthOperations, 'onChangeQuickLoginActive' | 'onLogout'>;

const HIDDEN: PromptState = { visible: false, message: undefined };
const noSubscription = () => () => undefined;

/**
 * Joins the service screen `screenId` to the app's one consent prompt. Answers the prompt to draw
 * when this screen is the one that draws it, else undefined.
 */
export function useConsentPrompt(screenId: string) {
  const { getUserInfoFromToken, onLogout, onChangeQuickLoginActive } = useAuth();
  const { t } = useI18n();
  const latest = useRef({ getUserInfoFromToken, onLogout, onChangeQuickLoginActive, t });
  useEffect(() => {
    latest.current = { getUserInfoFromToken, onLogout, onChangeQuickLoginActive, t };
  }, [getUserInfoFromToken, onLogout, onChangeQuickLoginActive, t]);

  useEffect(
    () =>
      attachServiceScreen(
        screenId,
        () => {
          const claims = latest.current.getUserInfoFromToken();
          if (!claims?.hmac_secret) {
            // Without the signing key no answer can be sent: the session is ended, quick login included.
            void signOut(latest.current);
            return undefined;
          }
          return new Prompt({
            key: claims.hmac_secret,
            afm: claims.afm ?? '',
            getPushToken: push.getPushToken,
            send: sendConsent,
            onFailure: () => showToast('error', latest.current.t('ERROR_MESSAGE')),
          });
        },
        push,
      ),
    [screenId],
  );

  useFocusEffect(useCallback(() => focusServiceScreen(screenId), [screenId]));

  const host = useSyncExternalStore(subscribeToPromptHost, promptHost);
  const prompt: ConsentPrompt | undefined = host.screen === screenId ? host.prompt : undefined;
  const state = useSyncExternalStore(
    prompt?.subscribe ?? noSubscription,
    prompt?.getState ?? (() => HIDDEN),
  );
  if (!prompt) return undefined;
  const { message } = state;
  const title = message ? descriptionIn(message, t('CONSENT_DESCRIPTION_MEMBER')) : '';
  return { title, visible: state.visible, answer: (accepted: boolean) => prompt.answer(accepted) };
}

/** The flow's description in the language whose catalogue names the member that holds it. */
function descriptionIn(message: ServiceMessage, member: string): string {
  return member === 'flowdescription_el' || member === 'flowdescription_en' ? message[member] : '';
}

/**
 * Through the session's own switch, so that its state no longer offers quick login either; the
 * switch tells the citizen itself when the stored session cannot be removed.
 */
async function signOut({ onChangeQuickLoginActive, onLogout }: SignOut): Promise<void> {
  await onChangeQuickLoginActive(false);
  onLogout();
}
