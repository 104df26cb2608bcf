// All the news Home loaded; a press opens the article. The rows follow the atom while the screen is open.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { useAppNavigation } from '../app/navigation';
import { goBack } from '../ui/headers/BackHeaders';
import { NewsArrAtom } from '../home/atoms';
import { B, I, icons, NotoRT, openServerAddress, SafeAreaView, SV, usePx, V, WindowV } from '../ui';
import { logOpened } from './info';
import { TitleDateRow } from './NotifyList';

/**
 * Rows come straight from the shared atom, and their shape is checked while rendering. A value
 * that is not an array shows an empty list, and entries that are null or not objects are passed
 * over. Keys are positions in the full array, so [a, null, b] gives two rows with keys 0 and 2.
 */
export function NewsList() {
  const { px } = usePx();
  const nav = useAppNavigation();
  // Subscribes to the atom, so new news re-renders the open list without a fetch here.
  const news = useAtomValue(NewsArrAtom);
  // The empty dependency list logs the opening on mount, not again when the news changes.
  useEffect(() => logOpened('NewsList'), []);

  return (
    <WindowV backgroundColor="#202033" testID="news-list-screen">
      <SafeAreaView>
        <B testID="news-back" onPress={() => goBack(nav)}>
          <V flexDirection="row" alignItems="center" paddingHorizontal={px(16)} height={px(56)}>
            <I width={25} height={25} source={icons.back_arrow} tintColor="#6A6A6A" />
            <NotoRT size={px(18)} color="#6A6A6A" style={{ marginLeft: px(10) }}>
              News
            </NotoRT>
          </V>
        </B>
        <SV>
          {(Array.isArray(news) ? news : []).map((item, i) =>
            item !== null && typeof item === 'object' ? (
              <B key={i} testID="news-list-row" onPress={() => void openServerAddress(item.link)}>
                <TitleDateRow title={item.title} updatedAt={item.updatedAt} />
              </B>
            ) : null,
          )}
        </SV>
      </SafeAreaView>
    </WindowV>
  );
}
