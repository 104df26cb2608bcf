// The icon and label of each tab of the bottom bar, drawn for its focused or unfocused state.
import { I, NotoRT, SpaceV, V, icons, usePx, type ImageSourceLike } from '../ui';

/**
 * Label colours only; the icons show focus through separate on and off pictures.
 */
export const TAB_LABEL_FOCUSED = '#f69219';
export const TAB_LABEL_UNFOCUSED = 'white';

type TabButtonProps = { focused: boolean };

/**
 * Shared by the ordinary tabs and the raised one, so a change here reaches the whole bar.
 */
function TabLabel({ focused, label }: { focused: boolean; label: string }) {
  const { px } = usePx();
  return (
    <NotoRT size={px(10.7)} color={focused ? TAB_LABEL_FOCUSED : TAB_LABEL_UNFOCUSED}>
      {label}
    </NotoRT>
  );
}

/**
 * Icon, gap and label are centred as one column in a 74 by 95.3 box, with each size passed through
 * px.
 */
function OrdinaryTab({ focused, icon, label }: TabButtonProps & { icon: ImageSourceLike; label: string }) {
  const { px } = usePx();
  return (
    <V width={px(74)} height={px(95.3)} alignItems="center" justifyContent="center">
      <I width={px(41.3)} height={px(41.3)} source={icon} />
      <SpaceV height={px(5.3)} />
      <TabLabel focused={focused} label={label} />
    </V>
  );
}

export function HomeB({ focused }: TabButtonProps) {
  return <OrdinaryTab focused={focused} icon={focused ? icons.home_on_b : icons.home_off_b} label="Home" />;
}

/**
 * The visible label is "Rewarded", unlike the component and its icons.
 */
export function OfferwallB({ focused }: TabButtonProps) {
  return (
    <OrdinaryTab
      focused={focused}
      icon={focused ? icons.offerwall_on_b : icons.offerwall_off_b}
      label="Rewarded"
    />
  );
}

export function TeamB({ focused }: TabButtonProps) {
  return (
    <OrdinaryTab
      focused={focused}
      icon={focused ? icons.community_on_b : icons.community_off_b}
      label="Team"
    />
  );
}

export function WalletB({ focused }: TabButtonProps) {
  return (
    <OrdinaryTab focused={focused} icon={focused ? icons.wallet_on_b : icons.wallet_off_b} label="Wallet" />
  );
}

/** The raised middle tab: its one icon stands above the bar. */
export function ExchangeB({ focused }: TabButtonProps) {
  // The empty 46 stands where other tabs have icon and gap (41.3 + 5.3 = 46.6), which keeps this
  // label within about 0.3 of their label line. The icon is positioned absolutely, so it takes no
  // room in the column: left is (74 - 61.3) / 2 = 6.35, which centres it, and its lower edge lies
  // at 61.3 - 14.7 = 46.6. Focus changes only the label's colour.
  const { px } = usePx();
  return (
    <V width={px(74)} height={px(95.3)} alignItems="center" justifyContent="center">
      <SpaceV height={px(46)} />
      <TabLabel focused={focused} label="Exchange" />
      <V position="absolute" top={-px(14.7)} left={px((74 - 61.3) / 2)}>
        <I width={px(61.3)} height={px(61.3)} source={icons.exchange_b} />
      </V>
    </V>
  );
}
