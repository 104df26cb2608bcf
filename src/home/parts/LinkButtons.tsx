// The price button and the two popup menus of Home's lower panel; every page opens in the browser.
import { useRef, useState } from 'react';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { AppConfig } from '../../core/config';
import { useBackKeyWhile } from '../../platform/backKeyLayer';
import { B, I, icons, linkingUrl, NotoRT, usePx, V, type ImageSourceLike } from '../../ui';
import { InsideWindowMenu, type MenuOffset } from './InsideWindowMenu';

/**
 * The face shared by the price button and both menu triggers. The label's line height is 14, so a
 * label with a line break makes the face 14 units taller than a one-line one, and its neighbours
 * in a row have to allow for that.
 */
function ButtonFace({ source, label }: { source: ImageSourceLike; label: string }) {
  const { px } = usePx();
  return (
    <V alignItems="center">
      <I width={px(51.5)} height={px(50.8)} source={source} />
      <V height={px(13.6)} />
      <NotoRT size={px(12)} lineHeight={px(14)} color="#202033" align="center">
        {label}
      </NotoRT>
    </V>
  );
}

/**
 * Unlike the two menus, this button goes straight to its page. The press handler has nothing to
 * wait for, so the promise is dropped with void.
 */
export function QrvPriceB() {
  return (
    <B accessibilityRole="button" onPress={() => void linkingUrl(AppConfig.QRV_PRICE_URL)}>
      <ButtonFace source={icons.qrv_price} label="QRV Price" />
    </B>
  );
}

/**
 * One row of a menu. The label doubles as the React key in LinkMenu, so it must be unique within
 * its list.
 */
export interface MenuChoice {
  /** What the option opens, for those who cannot see its icon. */
  label: string;
  icon: ImageSourceLike;
  /** The address it opens; none for the cancel option, which only closes the menu. */
  address?: () => string;
}

/**
 * A trigger with a pill of icons. The library opens the pill on a press, InsideWindowMenu places
 * it, and onOpen and onClose report back into the open state, which arms the back key. Choosing an
 * option runs its onSelect, after which the library closes the menu by itself.
 */
function LinkMenu({
  face,
  label,
  choices,
  offset,
}: {
  face: ImageSourceLike;
  label: string;
  choices: readonly MenuChoice[];
  /** From the menu's default place, in design units. */
  offset: MenuOffset;
}) {
  const { px } = usePx();
  // Gives the back key a way to close the menu from outside; the optional call covers the time
  // when no menu is mounted.
  const menu = useRef<Menu>(null);
  // Follows the menu and does not drive it: setting this to true would arm the back key but open
  // nothing.
  const [open, setOpen] = useState(false);
  // The back key closes an open menu as its cancel does.
  useBackKeyWhile(open, () => void menu.current?.close());
  // The offset is scaled here because InsideWindowMenu subtracts it from measured positions. If
  // px(100) gives 90, a pill whose default top is 600 goes to 510 before it is kept inside the
  // window.
  return (
    <Menu
      ref={menu}
      renderer={InsideWindowMenu}
      rendererProps={{ offset: { up: px(offset.up), right: px(offset.right) } }}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
    >
      <MenuTrigger accessibilityRole="button" accessibilityLabel={label.replace('\n', ' ')}>
        <ButtonFace source={face} label={label} />
      </MenuTrigger>
      <MenuOptions
        customStyles={{
          optionsContainer: {
            width: px(56),
            backgroundColor: '#282831',
            borderRadius: px(28),
            paddingVertical: px(12),
            alignItems: 'center',
          },
        }}
      >
        {choices.map((choice) => (
          <MenuOption
            key={choice.label}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            onSelect={() => {
              // The handler returns nothing in either case. The library keeps a menu open only
              // when onSelect returns false, so the cancel option closes it without any code of
              // its own.
              if (choice.address) void linkingUrl(choice.address());
            }}
          >
            <I width={px(35.3)} height={px(35.3)} source={choice.icon} />
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/**
 * Ends both lists. Its label is also its key, so no other choice may be called Close.
 */
const CANCEL: MenuChoice = { label: 'Close', icon: icons.cancel_yellow_b };

// Addresses are read when chosen: the build settings resolve at their first read.
export const CRYPTO_CHOICES: readonly MenuChoice[] = [
  { label: 'LBank', icon: icons.lbank_b, address: () => AppConfig.LBANK_TRADE_URL },
  {
    label: 'PancakeSwap',
    icon: icons.pancake_b,
    // The two settings are joined as they are, so any separator before the token must already end
    // the first one.
    address: () => AppConfig.PANCAKESWAP_ADD_URL + AppConfig.QRV_TOKEN,
  },
  { label: 'CoinMarketCap', icon: icons.cmc_b, address: () => AppConfig.COINMARKETCAP_URL },
  { label: 'OpenSea', icon: icons.opensea_b, address: () => AppConfig.OPENSEA_URL },
  { label: 'LATOKEN', icon: icons.latoken_b, address: () => AppConfig.LATOKEN_URL },
  CANCEL,
];

/**
 * The pill grows with its list: seven icons of 35.3 and the padding of 12 at both ends make at
 * least 271.1 design units, against 235.8 for the six of CRYPTO_CHOICES. A longer list is more
 * likely to be moved by the window's edges.
 */
export const SNS_CHOICES: readonly MenuChoice[] = [
  { label: 'Web site', icon: icons.qrv_white_b, address: () => AppConfig.PRODUCT_SITE_URL },
  { label: 'Discord', icon: icons.discord_white_b, address: () => AppConfig.DISCORD_URL },
  { label: 'YouTube', icon: icons.youtube_white_b, address: () => AppConfig.YOUTUBE_CHANNEL_URL },
  { label: 'Telegram', icon: icons.telegram_white_b, address: () => AppConfig.TELEGRAM_URL },
  { label: 'Twitter', icon: icons.twitter_white_b, address: () => AppConfig.TWITTER_URL },
  { label: 'Community board', icon: icons.kakaotalk_white_b, address: () => AppConfig.COMMUNITY_BOARD_URL },
  CANCEL,
];

/**
 * The line break splits the visible label in two; LinkMenu turns it into a space for the
 * accessible name, which becomes "cryptocurrency exchange". That replacement handles one break, so
 * a label of three lines would keep its second.
 */
export function CryptoB() {
  return (
    <LinkMenu
      face={icons.crypto_b}
      label={'cryptocurrency\nexchange'}
      choices={CRYPTO_CHOICES}
      offset={{ up: 100, right: 17 }}
    />
  );
}

export function SnsFollowB() {
  return (
    <LinkMenu
      face={icons.snsfollow_b}
      label="SNS Follow"
      choices={SNS_CHOICES}
      offset={{ up: 15, right: 5 }}
    />
  );
}
