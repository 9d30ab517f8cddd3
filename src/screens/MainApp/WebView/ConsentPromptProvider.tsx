// The app's one consent prompt. Every service page that was opened stays mounted in the drawer;
// while at least one is, this provider listens for service messages and draws the one dialog, so
// that one message opens one prompt and sends at most one answer.
import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { flowDescription, parseServiceMessage, sendConsent } from '../../../api/consent';
import type { AuthOperations } from '../../../auth/AuthProvider';
import { useAuth } from '../../../auth/AuthProvider';
import { showToast } from '../../../components/toast';
import { useI18n } from '../../../i18n';
import { useWhenOnline } from '../../../offline/useOnline';
import { logger } from '../../../platform/logger';
import * as push from '../../../platform/push';
import type { PushData } from '../../../platform/push.types';

import { Modal } from './components/Modal';
import { ConsentPrompt } from './consentPrompt';

type SignOut = Pick<AuthOperations, 'onChangeQuickLoginActive' | 'onLogout'>;

/** Joins a mounted service screen to the prompt; the answer leaves it. */
type JoinServiceScreen = () => () => void;

const ServiceScreensContext = createContext<JoinServiceScreen | undefined>(undefined);

export function ConsentPromptProvider({ children }: { children: ReactNode }) {
  const { getUserInfoFromToken, onLogout, onChangeQuickLoginActive } = useAuth();
  const { t } = useI18n();
  const latest = useRef({ getUserInfoFromToken, onLogout, onChangeQuickLoginActive, t });
  useEffect(() => {
    latest.current = { getUserInfoFromToken, onLogout, onChangeQuickLoginActive, t };
  }, [getUserInfoFromToken, onLogout, onChangeQuickLoginActive, t]);

  const [prompt, setPrompt] = useState<ConsentPrompt>();
  const live = useRef<{ screens: number; prompt?: ConsentPrompt; stop?: () => void }>({
    screens: 0,
  });

  const join = useCallback<JoinServiceScreen>(() => {
    const current = live.current;
    current.screens += 1;
    if (current.screens === 1) {
      // The claims are read once, when the first service screen shows.
      const created = createPrompt(latest);
      current.prompt = created;
      // One background handler for the whole app: it reaches whichever prompt is current.
      const deliver = (data: PushData) => {
        const message = parseServiceMessage(data);
        if (!message) {
          logger.info('push message dropped: not a service message');
          return;
        }
        live.current.prompt?.receive(message);
      };
      push.setBackgroundPushHandler(deliver);
      current.stop = push.onForegroundPush(deliver);
      setPrompt(created);
    }
    let joined = true;
    return () => {
      if (!joined) return;
      joined = false;
      current.screens -= 1;
      if (current.screens > 0) return;
      current.stop?.();
      current.stop = undefined;
      current.prompt = undefined;
      setPrompt(undefined);
    };
  }, []);

  return (
    <ServiceScreensContext.Provider value={join}>
      {children}
      {prompt ? <ConsentDialog prompt={prompt} /> : null}
    </ServiceScreensContext.Provider>
  );
}

/** Keeps the app's consent prompt listening while the calling service screen is mounted. */
export function useConsentPrompt(): void {
  const join = useContext(ServiceScreensContext);
  useEffect(() => join?.(), [join]);
}

function ConsentDialog({ prompt }: { prompt: ConsentPrompt }) {
  const { lang } = useI18n();
  const whenOnline = useWhenOnline();
  const { visible, message } = useSyncExternalStore(prompt.subscribe, prompt.getState);
  const answer = (accepted: boolean) => prompt.answer(accepted);
  return (
    <Modal
      title={message ? flowDescription(message, lang) : ''}
      visible={visible}
      // Consenting needs the portal; declining offline still closes the prompt.
      onAnswer={(accepted) => (accepted ? whenOnline(answer)(true) : answer(false))}
    />
  );
}

type Latest = {
  current: SignOut & {
    getUserInfoFromToken: AuthOperations['getUserInfoFromToken'];
    t: (key: 'ERROR_MESSAGE') => string;
  };
};

/** The prompt for the signed-in citizen, or none when the ID token carries no signing key. */
function createPrompt(latest: Latest): ConsentPrompt | undefined {
  const claims = latest.current.getUserInfoFromToken();
  if (!claims?.hmac_secret) {
    // Without the signing key no answer can be sent: the session is ended, quick login included.
    void signOut(latest.current);
    return undefined;
  }
  return new ConsentPrompt({
    key: claims.hmac_secret,
    afm: claims.afm ?? '',
    getPushToken: push.getPushToken,
    send: sendConsent,
    onFailure: () => showToast('error', latest.current.t('ERROR_MESSAGE')),
  });
}

/**
 * Through the session's own switch, so that its state no longer offers quick login either; the
 * switch tells the citizen itself when the stored session cannot be removed.
 */
async function signOut({ onChangeQuickLoginActive, onLogout }: SignOut): Promise<void> {
  await onChangeQuickLoginActive(false);
  onLogout();
}
