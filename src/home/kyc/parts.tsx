// Pieces every KYC step draws: the white card, the pill button and the row of step dots; and the page
// the sheet shows.
import { useAtomValue } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';

import { B, NotoMT, usePx, V } from '../../ui';
import { KycModalPageStateAtom, type KycModalPageState } from './atoms';

/** While the sheet slides out: the page it showed last, which stays as it goes. */
export const LeavingPageContext = createContext<KycModalPageState | null>(null);

/** The page the sheet's body shows: the page cell's, except while the sheet slides out. */
export function useSheetPage(): KycModalPageState {
  const page = useAtomValue(KycModalPageStateAtom);
  return useContext(LeavingPageContext) ?? page;
}

const STEPS = [1, 2, 3, 4] as const;

/** Four dots, the current step's highlighted. */
export function StepDots({ step }: { step: 1 | 2 | 3 | 4 }) {
  const { px } = usePx();
  return (
    <V flexDirection="row" justifyContent="center" testID="kyc-steps" accessibilityLabel={`step ${step}`}>
      {STEPS.map((n) => (
        <V
          key={n}
          width={px(12)}
          height={px(12)}
          borderRadius={px(6)}
          marginLeft={n === 1 ? 0 : px(12)}
          backgroundColor={n === step ? '#f69032' : '#646464'}
        />
      ))}
    </V>
  );
}

/** A page of the KYC sheet: a white card 362 wide with rounded top corners. */
export function KycCard({ children, testID }: { children: ReactNode; testID: string }) {
  const { px } = usePx();
  return (
    <V
      testID={testID}
      width={px(362)}
      backgroundColor="white"
      borderTopLeftRadius={px(14.7)}
      borderTopRightRadius={px(14.7)}
      paddingHorizontal={px(20)}
      paddingTop={px(24)}
      alignItems="center"
    >
      {children}
    </V>
  );
}

export interface PillProps {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  lineHeight?: number;
}

/** The steps' button: a pill 177.3 × 32.7 with a white label. */
export function Pill({ label, color, onPress, testID, lineHeight }: PillProps) {
  const { px } = usePx();
  return (
    <B testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <V
        width={px(177.3)}
        height={px(32.7)}
        borderRadius={px(16.35)}
        backgroundColor={color}
        alignItems="center"
        justifyContent="center"
      >
        <NotoMT size={px(15.3)} color="white" lineHeight={lineHeight ?? px(20)}>
          {label}
        </NotoMT>
      </V>
    </B>
  );
}
