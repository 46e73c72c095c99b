/*
 * Serves the dialogs port on phones: alerts and confirms reach the system alert, confirm by way of
 * the same `alert` wrapped in `confirmThrough`, while prompts go to the in-app host.
 */
import { Alert } from 'react-native';

import { showHostPrompt } from './DialogHost';
import { confirmThrough, type DialogsPort } from './types';

export { DialogHost } from './DialogHost';
export type { AlertOptions, ConfirmOptions, DialogButton, DialogsPort, PromptOptions } from './types';

const alert: DialogsPort['alert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, {
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  });
};

export const dialogs: DialogsPort = {
  alert,
  confirm: confirmThrough(alert),
  // Alert.prompt exists on iOS only; one in-app prompt serves both platforms.
  prompt: showHostPrompt,
};
