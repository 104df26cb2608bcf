// Browser side: the same toast host as on the phone; react-native-toast-message draws it with
// react-native-web, in the layer above open modals.
import { ToastHost as SharedToastHost } from './toast.shared';
import { TopLayer } from './topLayer';

export { showToast } from './toast.shared';

export function ToastHost() {
  return (
    <TopLayer>
      <SharedToastHost />
    </TopLayer>
  );
}
