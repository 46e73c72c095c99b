import { useCallback, useMemo, useRef } from 'react';

import { dialogs } from '../platform/dialogs';
import { promiseOf } from '../platform/settle';
import type {
  AlertOptions,
  ConfirmOptions,
  DialogButton,
  DialogsPort,
  PromptOptions,
} from '../platform/dialogs/types';
import { useMounted } from './useMounted';

/**
 * The one way a press opens a dialog, a prompt or the photo chooser. From the press until the dialog has
 * been answered (and what its answer started has settled) further presses open nothing: dialogs queue up
 * on the web, and a second "确定" would send a second time.
 */
export interface DialogGuard {
  /**
   * Runs `open` (which shows the dialog and settles once it is answered) unless a dialog is open or the
   * screen is busy; `then` takes the answer while the screen is shown.
   */
  ask: <T>(open: () => Promise<T>, then?: (answer: T) => void) => void;
  /** A confirm dialog; `onOk` runs on its ok button. */
  confirmThen: (options: ConfirmOptions, onOk: () => void) => void;
  /** A text prompt; `onText` takes the text on its ok button (empty included). */
  promptThen: (options: PromptOptions, onText: (text: string) => void) => void;
  /** An alert; the pressed button's `onPress` runs once it has closed. */
  alertThen: (...args: Parameters<DialogsPort['alert']>) => void;
}

/** An alert that settles, with the button pressed or null when dismissed, once it has closed. */
export function alertClosed(
  title: string,
  message: string | undefined,
  buttons: DialogButton[],
  options: AlertOptions | undefined,
): Promise<DialogButton | null> {
  return new Promise((resolve) => {
    dialogs.alert(
      title,
      message,
      buttons.map((button) => ({ ...button, onPress: () => resolve(button) })),
      {
        ...options,
        onDismiss: () => {
          options?.onDismiss?.();
          resolve(null);
        },
      },
    );
  });
}

const neverBusy = () => false;

export function useDialogGuard(isBusy: () => boolean = neverBusy): DialogGuard {
  const mounted = useMounted();
  const asking = useRef(false);

  const ask = useCallback(
    <T>(open: () => Promise<T>, then?: (answer: T) => void) => {
      if (asking.current || isBusy()) return;
      asking.current = true;
      promiseOf(open).then(
        (answer) => {
          asking.current = false;
          if (mounted.current) then?.(answer);
        },
        () => {
          asking.current = false;
        },
      );
    },
    [isBusy, mounted],
  );

  return useMemo<DialogGuard>(
    () => ({
      ask,
      confirmThen: (options, onOk) =>
        ask(
          () => dialogs.confirm(options),
          (ok) => {
            if (ok) onOk();
          },
        ),
      promptThen: (options, onText) =>
        ask(
          () => dialogs.prompt(options),
          (entered) => {
            if (entered !== null) onText(entered);
          },
        ),
      alertThen: (...args) => {
        const [title, message, buttons, options] = args;
        // A notice with the platform's own single button runs nothing: it opens modal, and holds nothing.
        if (!buttons || buttons.length === 0) {
          ask(() => {
            dialogs.alert(...args);
            return Promise.resolve();
          });
          return;
        }
        ask(
          () => alertClosed(title, message, buttons, options),
          (pressed) => pressed?.onPress?.(),
        );
      },
    }),
    [ask],
  );
}
