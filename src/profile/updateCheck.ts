import { toast } from '../foundation/answers';
import { dialogs } from '../platform/dialogs';
import { updates, type UpdatesPort } from '../platform/updates';

/**
 * Asks the update service and offers what it has: "更新" with the release description, "稍后" unless the
 * update is mandatory. Where updates are off nothing is asked; a check that fails shows nothing.
 */
export function runUpdateCheck(port: UpdatesPort = updates): void {
  if (!port.enabled) return;
  port.check().then(
    (update) => {
      if (!update) {
        toast('已经是最新版本了');
        return;
      }
      const install = () => {
        port.install().catch(() => undefined);
      };
      const message =
        (update.mandatory ? '' : '有新版本了，是否更新？') + '\n更新内容：\n' + update.description;
      dialogs.alert(
        '更新',
        message,
        update.mandatory
          ? [{ text: '立即更新', onPress: install }]
          : [
              { text: '稍后', style: 'cancel' },
              { text: '更新', onPress: install },
            ],
        { cancelable: false },
      );
    },
    () => undefined,
  );
}
