// The Zelmo pane and its switch. No screen shows them yet: the games part stands alone.
import { useAtom } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { B, I, icons, NotoMT, NotoRT, usePx, V } from '../ui';
import { ExchangeBotTabStateAtom, exchangeBotTabState, type ExchangeBotTabState } from './atoms';
import { BlueButton, Orange } from './exchangeShared';

/**
 * Each sentence is also the React key of its own text row, so no two entries may be equal. The
 * array order is the reading order on the screen.
 */
const ZELMO_LINES = [
  'When you complete the Offerwall mission,',
  'you’ll be able to get Zelmo.',
  'You can acquire it.',
  'In addition, various cashable transactions',
  'with KYC are available.',
  'There’s an event, so please participate.',
  '1 Zelmo = QRV',
];

/**
 * Writes the chosen pane to the shared atom that ExchangeBottom reads, so a press here shows or
 * hides the games part without any prop between them.
 */
export function ExchangeTab() {
  const { px } = usePx();
  const [pane, setPane] = useAtom(ExchangeBotTabStateAtom);
  // A plain function called during the render, not a component, so it closes over pane and setPane
  // and must not call hooks itself. The selected half gets the thicker bar; the row's flex-end
  // alignment keeps both bars on one bottom edge although their heights differ.
  const half = (value: ExchangeBotTabState, label: string) => {
    const selected = pane === value;
    return (
      <V flex={1}>
        <B onPress={() => setPane(value)}>
          <NotoMT size={px(16)} lineHeight={px(40)} color="#fff" align="center">
            {label}
          </NotoMT>
        </B>
        <V height={selected ? px(3) : px(1)} backgroundColor={selected ? Orange : '#c7c7c7'} />
      </V>
    );
  };
  return (
    <V flexDirection="row" alignItems="flex-end">
      {half(exchangeBotTabState.goToGame, 'Go to Game')}
      {half(exchangeBotTabState.earnToZelmo, 'Earn to Zelmo')}
    </V>
  );
}

/**
 * The switch sits inside this pane, so display 'none' hides it together with the text and the
 * button.
 */
export function ExchangeEarnToZelmo({ display }: { display: 'flex' | 'none' }) {
  const { px } = usePx();
  // The bottom inset is already in layout units, so it is added to the spacer after px() and not
  // scaled by it.
  const insets = useSafeAreaInsets();
  return (
    <V display={display}>
      <ExchangeTab />
      <V
        margin={px(20)}
        padding={px(20)}
        borderRadius={px(12)}
        backgroundColor={BlueButton}
        alignItems="center"
      >
        <I width={px(60)} height={px(60)} source={icons.zelmo} />
        {ZELMO_LINES.map((line) => (
          <NotoRT key={line} size={px(14)} lineHeight={px(22)} color="#fff" align="center">
            {line}
          </NotoRT>
        ))}
      </V>
      {/* Not open yet: the button does nothing. */}
      <B>
        <V
          marginHorizontal={px(20)}
          height={px(52)}
          borderRadius={px(12)}
          backgroundColor={BlueButton}
          justifyContent="center"
        >
          <NotoMT size={px(16)} lineHeight={px(22)} color="#fff" align="center">
            Coming Soon
          </NotoMT>
        </V>
      </B>
      <V height={px(95.3) + insets.bottom} />
    </V>
  );
}
