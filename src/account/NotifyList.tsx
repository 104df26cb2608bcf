// The notices: every notice of GET /notice, a press opens it in full.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { datePart } from '../home/notiArray';
import type { NoticeEntry } from '../home/types';
import { B, NotoRT, SafeAreaView, SV, usePx, V, WindowV } from '../ui';
import { HeaderBar5 } from '../ui/shared/SharedComponents';
import { logOpened, textOf, useStoredTokenList } from './info';

/** A title, an empty line and the date in grey. */
export function TitleDateRow({ title, updatedAt }: { title: unknown; updatedAt: unknown }) {
  const { px } = usePx();
  // The line break added to the title makes the empty line above the date, so the gap follows the
  // title's line height and not a margin.
  return (
    <V
      paddingHorizontal={px(20)}
      paddingVertical={px(14)}
      borderBottomWidth={StyleSheet.hairlineWidth}
      borderBottomColor="#4a4a63"
    >
      <NotoRT size={px(16)} lineHeight={px(22)} color="white">
        {textOf(title) + '\n'}
      </NotoRT>
      <NotoRT size={px(13)} lineHeight={px(18)} color="#9a9aa8">
        {datePart(updatedAt)}
      </NotoRT>
    </V>
  );
}

export function NotifyList() {
  const nav = useAppNavigation();
  // The hook's result can be null or undefined, for which the render below shows an empty list
  // instead of failing.
  const notices = useStoredTokenList<NoticeEntry>('/notice', '에러');
  // The empty dependency list logs one opening per mount, not one per render.
  useEffect(() => logOpened('NotifyList'), []);

  // Entries that are not objects render nothing, as reading their title could throw. A press hands
  // the whole notice over as the item param, so NotifyList2 can show it without a request of its
  // own.
  return (
    <WindowV backgroundColor="#202033" testID="notify-list-screen">
      <SafeAreaView>
        <HeaderBar5 />
        <SV>
          {(notices ?? []).map((notice, i) =>
            notice !== null && typeof notice === 'object' ? (
              <B
                key={i}
                testID="notice-list-row"
                onPress={() => nav.navigate('NotifyList2', { item: notice })}
              >
                <TitleDateRow title={notice.title} updatedAt={notice.updatedAt} />
              </B>
            ) : null,
          )}
        </SV>
      </SafeAreaView>
    </WindowV>
  );
}
