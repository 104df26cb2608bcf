// Under the switch: the first three notices or news items and the way to the whole list. Both lists
// stay loaded, so switching shows the other at once.
import { useAtomValue } from 'jotai';

import { useAppNavigation } from '../../app/navigation';
import { B, I, icons, NotoRT, usePx, V } from '../../ui';
import { HomeBottomSnsTabStateAtom, homeBottomSnsTabState, NewsArrAtom } from '../atoms';
import { datePart } from '../notiArray';
import type { NoticeEntry } from '../types';

const SHOWN = 3;

function Row({ title, updatedAt, testID }: { title: unknown; updatedAt: unknown; testID: string }) {
  const { px } = usePx();
  return (
    <V testID={testID} paddingVertical={px(8)} width={px(380)}>
      <NotoRT size={px(15)} lineHeight={px(20)} color="white" numberOfLines={1}>
        {typeof title === 'string' ? title : ''}
      </NotoRT>
      <NotoRT size={px(12)} lineHeight={px(16)} color="#8b8b8b">
        {datePart(updatedAt)}
      </NotoRT>
    </V>
  );
}

function More({ to }: { to: 'NotifyList' | 'NewsList' }) {
  const { px } = usePx();
  const nav = useAppNavigation();
  return (
    <B accessibilityRole="button" accessibilityLabel="More" onPress={() => nav.navigate(to)}>
      <I width={px(100)} height={px(40)} source={icons.more} />
    </B>
  );
}

export function HomeLowerLists({ notices }: { notices: readonly NoticeEntry[] }) {
  const tab = useAtomValue(HomeBottomSnsTabStateAtom);
  const news = useAtomValue(NewsArrAtom);
  const noticesShown = tab === homeBottomSnsTabState.noticeAndEvent;
  return (
    <V alignItems="center">
      <V display={noticesShown ? 'flex' : 'none'} alignItems="center">
        {notices.slice(0, SHOWN).map((n, i) => (
          <Row key={i} testID="notice-row" title={n.title} updatedAt={n.updatedAt} />
        ))}
        <More to="NotifyList" />
      </V>
      <V display={noticesShown ? 'none' : 'flex'} alignItems="center">
        {news.slice(0, SHOWN).map((n, i) => (
          <Row key={i} testID="news-row" title={n.title} updatedAt={n.updatedAt} />
        ))}
        <More to="NewsList" />
      </V>
    </V>
  );
}
