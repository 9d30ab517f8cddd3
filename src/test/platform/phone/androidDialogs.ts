// Android's system dialogs (React Native's Alert on Android): each one stays on the screen until
// the road presses one of its buttons or dismisses it, and the answer reaches the app on a later
// turn, as from the native side.
import { device } from './device';

type Config = {
  title: string;
  message: string;
  cancelable: boolean;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};
type OnAction = (action: string, buttonKey?: number) => void;

export type SystemDialog = Config & {
  /** The citizen presses the button labelled `label`. */
  press(label: string): void;
  /** The citizen dismisses the dialog (Back, or a tap beside it, where it is cancelable). */
  dismiss(): void;
};

const BUTTONS = { buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 } as const;

const global = globalThis as typeof globalThis & {
  __civixDialogs?: { phone: object; shown: SystemDialog[] };
};

/** The system dialogs on the screen now, oldest first. */
export function systemDialogs(): SystemDialog[] {
  const phone = device();
  if (global.__civixDialogs?.phone !== phone) global.__civixDialogs = { phone, shown: [] };
  return global.__civixDialogs.shown;
}

function close(dialog: SystemDialog, answer: () => void) {
  const shown = systemDialogs();
  if (!shown.includes(dialog)) throw new Error(`the dialog "${dialog.title}" is not shown`);
  shown.splice(shown.indexOf(dialog), 1);
  void Promise.resolve().then(answer);
}

export const nativeDialogManagerAndroid = {
  __esModule: true,
  default: {
    getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', ...BUTTONS }),
    showAlert: (config: Config, _onError: (message: string) => void, onAction: OnAction) => {
      const dialog: SystemDialog = {
        ...config,
        press: (label) => {
          const key = (Object.keys(BUTTONS) as (keyof typeof BUTTONS)[]).find(
            (button) => config[button] === label,
          );
          if (!key) throw new Error(`no button "${label}" in the dialog "${config.title}"`);
          close(dialog, () => onAction('buttonClicked', BUTTONS[key]));
        },
        dismiss: () => {
          if (!config.cancelable)
            throw new Error(`the dialog "${config.title}" cannot be dismissed`);
          close(dialog, () => onAction('dismissed'));
        },
      };
      systemDialogs().push(dialog);
    },
  },
};
