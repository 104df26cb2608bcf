// The notifications: the list Home builds (oldest first), shown newest first.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../core/log';
import { I, icons, NotoRT, SafeAreaView, SV, usePx, V, WindowV } from '../ui';
import { HeaderBar6 } from '../ui/shared/SharedComponents';
import { logOpened, textOf } from './info';

/**
 * Both fields stay unknown because the records arrive through route params without a check of
 * their contents; textOf turns them into text at render.
 */
interface NotiRecord {
  title?: unknown;
  time?: unknown;
}

/** The reverse of what Home passed; anything but a list shows no rows. */
export function newestFirst(given: unknown): NotiRecord[] {
  if (!Array.isArray(given)) return [];
  // filter builds a new array, so the in-place reverse leaves the list held in the route params as
  // it was. For example [a, null, b] becomes [b, a]: entries that are not objects drop out before
  // the order is turned.
  return given.filter((r): r is NotiRecord => r !== null && typeof r === 'object').reverse();
}

export function Notify() {
  const { px } = usePx();
  const route = useRoute();
  // A screen opened without params gives undefined here, which newestFirst turns into an empty
  // list.
  const given = (route.params as { notiArr?: unknown } | undefined)?.notiArr;
  // Taken once at open, as the screen never refreshes.
  const [rows] = useState(() => newestFirst(given));
  // This logs the raw param, before newestFirst filters it. A new param would be logged again, but
  // the rows would stay as they were taken at open.
  useEffect(() => {
    logOpened('Notify');
    log('noti2', JSON.stringify(given));
  }, [given]);

  // The index can serve as the key because the rows are fixed for the life of the screen.
  return (
    <WindowV backgroundColor="#202033" testID="notify-screen">
      <SafeAreaView>
        <HeaderBar6 />
        <SV>
          {rows.map((row, i) => (
            <V
              key={i}
              testID="notify-row"
              flexDirection="row"
              alignItems="center"
              paddingHorizontal={px(20)}
              paddingVertical={px(12)}
              borderBottomWidth={StyleSheet.hairlineWidth}
              borderBottomColor="#4a4a63"
            >
              <I width={px(50)} height={px(50)} borderRadius={px(12)} source={icons.notify_} />
              <V flex={1} marginLeft={px(14)}>
                <NotoRT size={px(16)} lineHeight={px(22)} color="white">
                  {textOf(row.title)}
                </NotoRT>
                <NotoRT size={px(13)} lineHeight={px(18)} color="#9a9aa8">
                  {textOf(row.time)}
                </NotoRT>
              </V>
            </V>
          ))}
        </SV>
      </SafeAreaView>
    </WindowV>
  );
}
