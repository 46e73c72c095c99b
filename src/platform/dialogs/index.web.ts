import { showHostAlert, showHostPrompt } from './DialogHost';
import { confirmThrough, type DialogsPort } from './types';

export { DialogHost } from './DialogHost';
export type { AlertOptions, ConfirmOptions, DialogButton, DialogsPort, PromptOptions } from './types';

// react-native-web's Alert does nothing, so every dialog is drawn in the page.
const alert: DialogsPort['alert'] = (title, message, buttons, options) => {
  showHostAlert(title, message, buttons ?? [], options ?? {});
};

export const dialogs: DialogsPort = { alert, confirm: confirmThrough(alert), prompt: showHostPrompt };
