import Toast from 'react-native-toast-message';

import type { Toaster } from './toast';

/** Toasts drawn by react-native-toast-message: at the bottom, for 3 seconds. */
export function createToaster(): Toaster {
  return {
    show(message) {
      Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 3000 });
    },
  };
}

/** The view the toasts appear in; rendered once, above everything else. */
export function ToastHost() {
  return <Toast />;
}
