// The frame of Home's own dialogs: a white box 80 % of the width over a dimmed screen, with the close
// mark at its top right; `below` stands under the box, as wide. The back key is the dialog's own
// business: it need not do what the mark does.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogLayer } from '../../platform/DialogLayer';
import { B, PlainT, usePx, V } from '../../ui';

/** "✖" with the emoji presentation selector. */
export const CLOSE_MARK = '\u2716\uFE0F';

export function HomeDialog({
  visible,
  onClose,
  onBackKey,
  children,
  below,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  onBackKey: () => void;
  children: ReactNode;
  below?: ReactNode;
  testID?: string;
}) {
  const { width, px } = usePx();
  const content = (
    <View style={styles.backdrop} testID={testID}>
      <V width={width * 0.8}>
        <V backgroundColor="white" borderRadius={px(13.3)} padding={px(20)}>
          <V alignItems="flex-end">
            <B accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <PlainT style={{ fontSize: px(20) }}>{CLOSE_MARK}</PlainT>
            </B>
          </V>
          {children}
        </V>
        {below}
      </V>
    </View>
  );
  return (
    <DialogLayer visible={visible} onRequestClose={onBackKey}>
      {content}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
