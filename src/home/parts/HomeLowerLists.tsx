// Under the switch: the first three notices or news items and the way to the whole list. Both lists
// stay loaded, so switching shows the other at once.
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { useAppNavigation } from '../../app/navigation';
import {
  B,
  I,
  icons,
  isWebAddress,
  NotoBT,
  NotoRT,
  openServerAddress,
  usePx,
  V,
  type ImageSourceLike,
} from '../../ui';
import { HomeBottomSnsTabStateAtom, homeBottomSnsTabState, NewsArrAtom } from '../atoms';
import { previewImage } from '../linkPreview';
import { datePart } from '../notiArray';
import type { NoticeEntry } from '../types';

/**
 * Applied with `slice`, so four entries give three rows, two give two, and an empty list leaves
 * just the "More" button.
 */
const SHOWN = 3;

/** The `path` of the last file with a non-empty path, else the token's icon. */
export function noticePicture(notice: NoticeEntry): ImageSourceLike {
  // A missing notice or a `files` value that is not an array counts as no files, so the result is
  // the icon rather than a thrown error.
  const files = Array.isArray(notice?.files) ? notice.files : [];
  // Entries without a text path become '' and are dropped before the last one is taken. Files with
  // the paths 'a.png', 'b.png' and null give 'b.png'; when nothing is left, `at(-1)` is undefined,
  // which selects the icon below.
  const path = files
    .map((f) => (f && typeof f.path === 'string' ? f.path : ''))
    .filter((p) => p !== '')
    .at(-1);
  return path === undefined ? icons.qrvtIcon : { uri: path };
}

/**
 * A null source still draws the box at its full size, so the text beside it does not shift when a
 * picture arrives later.
 */
function Picture({ source, testID }: { source: ImageSourceLike | null; testID: string }) {
  const { px } = usePx();
  return (
    <V testID={testID} width={px(65.3)} height={px(65.3)} borderRadius={px(20)} overflow="hidden">
      {source !== null && <I width={px(65.3)} height={px(65.3)} source={source} cover />}
    </V>
  );
}

/** A link's preview card, showing only its picture; none leaves the rounded box empty. */
function LinkPreview({ link }: { link: unknown }) {
  // Kept with the link it belongs to, so a row whose link changed never shows the old picture.
  const [found, setFound] = useState<{ link: unknown; image: string | null }>({ link, image: null });
  useEffect(() => {
    // Leaving early keeps `found` as it was; the comparison in the render is what hides a picture
    // loaded for the previous link.
    if (!isWebAddress(link)) return;
    // Each run of the effect has its own flag. The cleanup lowers it when the link changes or the
    // row unmounts, so a late answer for link A cannot overwrite the one for link B.
    let current = true;
    void previewImage(link).then((image) => {
      if (current) setFound({ link, image });
    });
    return () => {
      current = false;
    };
  }, [link]);
  // In the first render after a link change, `found` still belongs to the old link, so this yields
  // null until the new answer is stored.
  const image = found.link === link ? found.image : null;
  return <Picture testID="news-preview" source={image === null ? null : { uri: image }} />;
}

/**
 * Lays out both kinds of row; the caller supplies the picture and the press. Title and date come
 * in as `unknown`: a title that is not text is drawn as an empty line, and `datePart` turns the
 * date into what is shown.
 */
function Row({
  title,
  updatedAt,
  picture,
  onPress,
  testID,
}: {
  title: unknown;
  updatedAt: unknown;
  picture: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const { px } = usePx();
  return (
    <B testID={testID} onPress={onPress} style={{ marginBottom: px(18.7) }}>
      <V flexDirection="row" width={px(335)} alignItems="center">
        {picture}
        <V width={px(251)} height={px(65.3)} marginLeft={px(18.7)} justifyContent="center">
          <NotoBT size={px(13.3)} color="white" numberOfLines={1}>
            {typeof title === 'string' ? title : ''}
          </NotoBT>
          <NotoRT size={px(13.3)} color="#8b8b8b">
            {datePart(updatedAt)}
          </NotoRT>
        </V>
      </V>
    </B>
  );
}

function More({ to }: { to: 'NotifyList' | 'NewsList' }) {
  const { px } = usePx();
  const nav = useAppNavigation();
  return (
    <B accessibilityRole="button" accessibilityLabel="More" onPress={() => nav.navigate(to)}>
      <I width={px(200)} height={px(80)} source={icons.more} />
    </B>
  );
}

/**
 * Notices arrive as a prop while news and the chosen tab come from atoms. Rows are keyed by index,
 * so a reloaded list reuses the row at each position with new props; state inside a row must
 * therefore be tied to its data, as `LinkPreview` does.
 */
export function HomeLowerLists({ notices }: { notices: readonly NoticeEntry[] }) {
  const tab = useAtomValue(HomeBottomSnsTabStateAtom);
  const news = useAtomValue(NewsArrAtom);
  const nav = useAppNavigation();
  const { px } = usePx();
  // The test is for the notice tab alone, so any other value shows the news list.
  const noticesShown = tab === homeBottomSnsTabState.noticeAndEvent;
  return (
    <V alignItems="center" width={px(335)} alignSelf="center">
      <V display={noticesShown ? 'flex' : 'none'} alignItems="center">
        {notices.slice(0, SHOWN).map((n, i) => (
          <Row
            key={i}
            testID="notice-row"
            title={n.title}
            updatedAt={n.updatedAt}
            picture={<Picture testID="notice-picture" source={noticePicture(n)} />}
            onPress={() => nav.navigate('NotifyList2', { item: n })}
          />
        ))}
        <More to="NotifyList" />
      </V>
      <V display={noticesShown ? 'none' : 'flex'} alignItems="center">
        {news.slice(0, SHOWN).map((n, i) => (
          <Row
            key={i}
            testID="news-row"
            title={n?.title}
            updatedAt={n?.updatedAt}
            picture={<LinkPreview link={n?.link} />}
            onPress={() => void openServerAddress(n?.link)}
          />
        ))}
        <More to="NewsList" />
      </V>
    </V>
  );
}
