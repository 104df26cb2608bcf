// Phone side: react-native-toast-message.
export { showToast, ToastHost } from './toast.shared';
