import { showHostAlert, showHostPrompt } from './DialogHost';
import type { DialogsPort } from './types';

export { DialogHost } from './DialogHost';
export type { AlertOptions, ConfirmOptions, DialogButton, DialogsPort, PromptOptions } from './types';

// react-native-web's Alert does nothing, so every dialog is drawn in the page.
export const dialogs: DialogsPort = {
  alert(title, message, buttons, options) {
    showHostAlert(title, message, buttons ?? [], options ?? {});
  },
  confirm({ title, message, okText = '确定', cancelText = '取消' }) {
    return new Promise((resolve) => {
      showHostAlert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: okText, onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
  },
  prompt(options) {
    return showHostPrompt(options);
  },
};
