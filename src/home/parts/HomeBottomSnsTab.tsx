// The switch between "Notice & Event" and "News" at the bottom of Home; the choice lasts for the run.
import { useAtom, useAtomValue } from 'jotai';

import { B, HorizonV, NotoRT, usePx, V } from '../../ui';
import { HomeBottomSnsTabStateAtom, homeBottomSnsTabState, type HomeBottomSnsTabState } from '../atoms';

/**
 * Both buttons write the same atom, so pressing one deselects the other. The label looks alike in
 * either state; selection reaches assistive technology through accessibilityState and the eye
 * through the line below.
 */
function TextButton({ label, value }: { label: string; value: HomeBottomSnsTabState }) {
  const { px } = usePx();
  const [selected, select] = useAtom(HomeBottomSnsTabStateAtom);
  return (
    <V width={px(179)} alignItems="center">
      <B
        accessibilityRole="tab"
        accessibilityState={{ selected: selected === value }}
        onPress={() => select(value)}
      >
        <NotoRT size={px(20.7)} lineHeight={px(24)} color="white" align="center">
          {label}
        </NotoRT>
      </B>
      <V height={px(17)} />
    </V>
  );
}

function Line() {
  const { px } = usePx();
  const selected = useAtomValue(HomeBottomSnsTabStateAtom);
  // Both variants are 179 by 3.3 units, so the pair fills the 358 row and nothing shifts on a
  // switch. The unselected one pushes its 1.1 line to the bottom edge, level with the underside of
  // the thick bar.
  const segment = (value: HomeBottomSnsTabState) =>
    selected === value ? (
      <V width={px(179)} height={px(3.3)} backgroundColor="#f69032" />
    ) : (
      <V width={px(179)} height={px(3.3)} justifyContent="flex-end">
        <V height={px(1.1)} backgroundColor="#c7c7c7" />
      </V>
    );
  // The segments match the buttons by position only, so their order must follow that of the
  // buttons in HomeBottomSnsTab.
  return (
    <HorizonV width={px(358)} height={px(3.3)}>
      {segment(homeBottomSnsTabState.noticeAndEvent)}
      {segment(homeBottomSnsTabState.news)}
    </HorizonV>
  );
}

export function HomeBottomSnsTab() {
  const { px } = usePx();
  return (
    <V width="100%" height={px(49.3)} alignItems="center" justifyContent="center">
      <HorizonV justifyContent="center">
        <TextButton label="Notice & Event" value={homeBottomSnsTabState.noticeAndEvent} />
        <TextButton label="News" value={homeBottomSnsTabState.news} />
      </HorizonV>
      <Line />
    </V>
  );
}
