// The games part: a strip of the maker's games and the selected game's store badge and poster.
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { AppConfig } from '../core/config';
import { B, I, icons, images, linkingUrl, NotoBT, NotoMT, usePx, V, type ImageSourceLike } from '../ui';
import {
  ExchangeBotTabStateAtom,
  ExchangeGoToGameTabStatusAtom,
  exchangeBotTabState,
  exchangeGoToGameTabStatus,
} from './atoms';
import { Orange, storePlatform } from './exchangeShared';

type Display = { display: 'flex' | 'none' };

/**
 * itemNumber serves as React key, as part of the test ids and as the value compared with the
 * selected-tile atom, so it must be unique. A tile without imageSource is drawn with the dummy
 * icon.
 */
interface GameTile {
  itemNumber: number;
  title: string;
  imageSource?: ImageSourceLike;
}

/**
 * Order matters: gameTiles cuts the iOS list from the front, so the first two entries are the ones
 * iOS shows. Each itemNumber also needs an entry in exchangeGoToGameTabStatus, which holds 0 to 9;
 * a tile 10 would need a new entry there first.
 */
const ANDROID_TILES: GameTile[] = [
  { itemNumber: 1, title: '1st Game', imageSource: icons.game_icon_1_gloomvale },
  { itemNumber: 2, title: '2nd Game', imageSource: icons.game_icon_2_brawlmark },
  { itemNumber: 3, title: '3rd Game' },
  { itemNumber: 4, title: '4th Game' },
  { itemNumber: 5, title: '5th Game' },
  { itemNumber: 6, title: '6th Game' },
  { itemNumber: 7, title: '7th Game' },
  { itemNumber: 8, title: '8th Game' },
  { itemNumber: 9, title: '9th Game' },
];

/** The tiles a platform lists, in number order. */
export const gameTiles = (): GameTile[] =>
  storePlatform() === 'ios' ? ANDROID_TILES.slice(0, 2) : ANDROID_TILES;

/** A horizontal scroll row without indicators that fills its row. */
export function HorizonSV({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      testID="exchange-game-strip"
      horizontal
      style={{ width: '100%' }}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Each tile subscribes to the selection itself, so a press on one recolours both the old and the
 * new tile without the strip passing anything down.
 */
export function ExchangeGoToGameTabItem({ itemNumber, title, imageSource }: GameTile) {
  const { px } = usePx();
  const selected = useAtomValue(ExchangeGoToGameTabStatusAtom) === itemNumber;
  const select = useSetAtom(ExchangeGoToGameTabStatusAtom);
  // The number is turned into text to look up the status of the same number: tile 2 reads key '2'
  // and stores 2. The cast is needed because TypeScript knows itemNumber only as a number, and it
  // also means that the compiler will not notice a number outside the table.
  const ifOnPress = () =>
    select(exchangeGoToGameTabStatus[String(itemNumber) as keyof typeof exchangeGoToGameTabStatus]);
  return (
    <B testID={`game-tile-${itemNumber}`} onPress={ifOnPress} accessibilityState={{ selected }}>
      <V alignItems="center" marginHorizontal={px(8)}>
        <V
          testID={`game-tile-${itemNumber}-square`}
          width={px(76)}
          height={px(76)}
          borderRadius={px(16)}
          backgroundColor={selected ? Orange : '#0c0f3a'}
          alignItems="center"
          justifyContent="center"
        >
          <I
            width={px(60)}
            height={px(60)}
            borderRadius={px(12)}
            source={imageSource ?? icons.game_icon_dummy}
          />
        </V>
        <NotoMT size={px(13)} lineHeight={px(20)} color="#fff" align="center" style={{ marginTop: px(6) }}>
          {title}
        </NotoMT>
      </V>
    </B>
  );
}

/**
 * Takes both store links and lets the platform choose. The newline in a title is a real line break
 * on the screen.
 */
export function ExchangeGameDwB({
  title,
  androidLink,
  iosLink,
}: {
  title: string;
  androidLink: string;
  iosLink: string;
}) {
  const { px } = usePx();
  // One flag picks the test id, the link and the badge picture, so the three cannot disagree. The
  // result of linkingUrl is dropped with void, so the press does not wait for it.
  const ios = storePlatform() === 'ios';
  return (
    <V alignItems="center" paddingVertical={px(20)}>
      <NotoBT size={px(26)} lineHeight={px(36)} color="#fff" align="center">
        {title}
      </NotoBT>
      <B
        testID={ios ? 'store-badge-ios' : 'store-badge-android'}
        onPress={() => void linkingUrl(ios ? iosLink : androidLink)}
      >
        <V marginTop={px(14)}>
          <I width={px(180)} height={px(54)} source={ios ? icons.applestore_dw : icons.googleplay_dw} />
        </V>
      </B>
    </V>
  );
}

/**
 * Chooses the content by the selected number alone: 1 and 2 have a badge and a poster, every other
 * number falls through to the last return. A new game with its own poster needs a branch here as
 * well as a picture in its tile.
 */
export function ExchangeSelectedGameContnets() {
  const { px } = usePx();
  const selected = useAtomValue(ExchangeGoToGameTabStatusAtom);
  // The atom starts at 1, so this branch is what a fresh run shows before any tile is pressed.
  if (selected === exchangeGoToGameTabStatus['1']) {
    return (
      <V alignItems="center" testID="game-contents-gloomvale">
        <ExchangeGameDwB
          title={'Gloomvale\nDownload'}
          androidLink={AppConfig.GLOOMVALE_ANDROID_URL}
          iosLink={AppConfig.GLOOMVALE_IOS_URL}
        />
        <I testID="game-poster" width={px(362)} height={px(744)} source={images.newsletter_gloomvale_01} />
      </V>
    );
  }
  // Both poster measures go through px(). The height belongs to this picture (990 against 744 for
  // the first game), so a new picture needs its own value.
  if (selected === exchangeGoToGameTabStatus['2']) {
    return (
      <V alignItems="center" testID="game-contents-brawlmark">
        <ExchangeGameDwB
          title={'Brawlmark\nDownload'}
          androidLink={AppConfig.BRAWLMARK_ANDROID_URL}
          iosLink={AppConfig.BRAWLMARK_IOS_URL}
        />
        <I testID="game-poster" width={px(362)} height={px(990)} source={images.newsletter_brawlmark_01} />
      </V>
    );
  }
  // On iOS the strip offers only tiles 1 and 2, so a press there does not lead here; the text is
  // drawn for the Android choice only, while the spacer is drawn for both.
  return (
    <V alignItems="center" testID="game-contents-other">
      {storePlatform() === 'android' ? (
        <NotoBT size={px(22)} lineHeight={px(30)} color="#fff" align="center" style={{ marginTop: px(30) }}>
          Coming Soon
        </NotoBT>
      ) : null}
      <V height={650} />
    </V>
  );
}

export function ExchangeGoToGameContents() {
  return (
    <V width="100%" alignItems="center">
      <ExchangeSelectedGameContnets />
    </V>
  );
}

export function ExchangeGoToGame({ display }: Display) {
  const { px } = usePx();
  return (
    <V display={display} testID="exchange-go-to-game" paddingTop={px(20)}>
      <HorizonSV>
        {gameTiles().map((tile) => (
          <ExchangeGoToGameTabItem key={tile.itemNumber} {...tile} />
        ))}
      </HorizonSV>
      <ExchangeGoToGameContents />
    </V>
  );
}

/**
 * Hides the games part through display and does not unmount it, so the strip and its tiles stay in
 * the tree while the other pane is chosen.
 */
export function ExchangeBottom() {
  const pane = useAtomValue(ExchangeBotTabStateAtom);
  return <ExchangeGoToGame display={pane === exchangeBotTabState.goToGame ? 'flex' : 'none'} />;
}
