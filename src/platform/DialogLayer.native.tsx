import { Modal } from 'react-native';

import type { DialogLayerProps } from './DialogLayer';

export function DialogLayer({ visible, onRequestClose, children }: DialogLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}

/** The system draws Modals over the app; nothing to mount. */
export function DialogLayerHost() {
  return null;
}
