export type DialogButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside (or the back button) may dismiss it; default false. */
  cancelable?: boolean;
  onDismiss?: () => void;
  /** What a screen reader calls a dialog that shows no title. */
  label?: string;
};

export type ConfirmOptions = {
  title: string;
  message?: string;
  okText?: string;
  cancelText?: string;
};

export type PromptOptions = {
  title: string;
  message?: string;
  placeholder?: string;
  defaultValue?: string;
  okText?: string;
  cancelText?: string;
};

export interface DialogsPort {
  /** Buttons in the order given; with none, one "确定". */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: AlertOptions): void;
  /** Resolves true on the ok button ("确定"), false on the cancel button ("取消"). */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /**
   * A plain-text prompt; resolves with the text on ok (or Enter in its field), null on cancel. Never
   * dismissed by a tap outside nor by Android's back; Esc in the browser cancels it.
   */
  prompt(options: PromptOptions): Promise<string | null>;
}

/** `confirm` over a port's own `alert`: "取消" then "确定", never dismissed any other way. */
export function confirmThrough(alert: DialogsPort['alert']): DialogsPort['confirm'] {
  return ({ title, message, okText = '确定', cancelText = '取消' }) =>
    new Promise((resolve) => {
      alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: okText, onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
}
