import { Alert } from 'react-native';

import { showHostPrompt } from './DialogHost';
import type { DialogsPort } from './types';

export { DialogHost } from './DialogHost';
export type { AlertOptions, ConfirmOptions, DialogButton, DialogsPort, PromptOptions } from './types';

export const dialogs: DialogsPort = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, {
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    });
  },
  confirm({ title, message, okText = '确定', cancelText = '取消' }) {
    return new Promise((resolve) => {
      Alert.alert(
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
  // Alert.prompt exists on iOS only; one in-app prompt serves both platforms.
  prompt(options) {
    return showHostPrompt(options);
  },
};
