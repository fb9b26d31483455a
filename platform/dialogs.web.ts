import type { Dialogs } from '@/platform/dialogs.types';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in. They cannot carry
// custom button labels: OK confirms, Cancel cancels.
function dialogText(title: string, message: string | undefined): string {
  return message ? `${title}\n\n${message}` : title;
}

export const dialogs: Dialogs = {
  alert: (title, message) => window.alert(dialogText(title, message)),
  confirm: async ({ title, message }) => window.confirm(dialogText(title, message)),
};
