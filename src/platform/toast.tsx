// Browser side: the same toast host as on the phone; react-native-toast-message draws it with react-native-web.
export { showToast, ToastHost } from './toast.shared';
