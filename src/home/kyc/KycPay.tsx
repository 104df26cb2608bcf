// The sheet's last page: pay the fee on the product's web site, or earn it with a mission.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { getDefaultStore } from 'jotai';
import { useState } from 'react';

import { AppConfig } from '../../core/config';
import { getLangStr } from '../../core/languagePack';
import { B, linkingUrl, NotoBT, NotoRT, usePx, V } from '../../ui';
import { kycModalPageState, KycModalVisibleAtom, kycModalVisible } from './atoms';
import { KycCard, Pill, StepDots, useSheetPage } from './parts';

/**
 * Appended directly to PRODUCT_SITE_URL, so the slash between the two comes from here.
 */
export const KYC_PAY_PATH = '/kyc';

/**
 * The position is the tab's number: 0 pays the fee, 1 is the mission. The labels also serve as
 * React keys, so they must differ.
 */
const TABS = ['결제', '리워드'] as const;

/** The tabs' underline: a bar under the chosen tab, a thin line under the other. */
function Line({ tab }: { tab: 0 | 1 }) {
  // Two bars of 158.5 in a width of 357 leave 40, which space-around splits into 10 on either side
  // of each bar. That centres each bar under its tab button, since the buttons are 178.5 wide,
  // half of 357.
  const { px } = usePx();
  return (
    <V width={px(357)} height={px(3.3)} flexDirection="row" justifyContent="space-around">
      {TABS.map((label, i) => (
        <V key={label} width={px(158.5)} height={px(3.3)} justifyContent="flex-end">
          <V height={tab === i ? px(3.3) : px(1.1)} backgroundColor={tab === i ? '#f69032' : '#c7c7c7'} />
        </V>
      ))}
    </V>
  );
}

export function KycPay() {
  const { px } = usePx();
  const page = useSheetPage();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // This state lives even while another page is showing, because the component stays mounted and
  // just draws nothing. It returns to 0 when a new showing gives the Sheet a new key.
  const [tab, setTab] = useState<0 | 1>(0);
  if (page !== kycModalPageState.pay) return null;

  // Hides the sheet before the link is opened and does not wait for the result. The page cell is
  // left at `pay`.
  const onPressUsdt = () => {
    getDefaultStore().set(KycModalVisibleAtom, kycModalVisible.invisible);
    void linkingUrl(AppConfig.PRODUCT_SITE_URL + KYC_PAY_PATH);
  };

  // Only inside the tab bar is there a Rewarded tab to go to; elsewhere the press changes nothing.
  const onPressMission = () => {
    // Climbs from this screen's own navigator through its parents until one lists Rewarded among
    // its routes. From the tab Home the first step already matches; when no parent is left, the
    // loop ends without navigating.
    for (let nav: NavigationProp<ParamListBase> | undefined = navigation; nav; nav = nav.getParent()) {
      if (nav.getState()?.routeNames.includes('Rewarded')) {
        nav.navigate('Rewarded');
        return;
      }
    }
  };

  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and its text would be mounted anew.
  const text = (body: string) => (
    <NotoRT size={px(15.3)} lineHeight={px(20.7)}>
      {body}
    </NotoRT>
  );

  // The tab body below has a fixed height of 200, so the step dots keep their place when the tab
  // changes.
  return (
    <KycCard testID="kyc-pay">
      <V width={px(291.3)} alignItems="center">
        <V flexDirection="row">
          {TABS.map((label, i) => (
            <B
              key={label}
              testID={`kyc-pay-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              onPress={() => setTab(i as 0 | 1)}
            >
              <V width={px(178.5)} height={px(47.7)} alignItems="center" justifyContent="center">
                <NotoRT size={px(20.7)} lineHeight={px(24)}>
                  {label}
                </NotoRT>
              </V>
            </B>
          ))}
        </V>
        <Line tab={tab} />
        <V height={px(200)} alignItems="center">
          <V height={px(16.3)} />
          {tab === 0 ? (
            <>
              {text(getLangStr('str_kyc_desc11'))}
              <V height={px(31.3)} />
              <Pill testID="kyc-pay-usdt" label="USDT" color="#3319f6" onPress={onPressUsdt} />
            </>
          ) : (
            <>
              {text('미션을 완료하면 KYC 신청을 할 수 있습니다.')}
              <V height={px(16.3)} />
              <V padding={px(10)} borderRadius={px(10)} borderWidth={1} borderColor="#707070">
                <NotoBT size={px(15.3)} lineHeight={px(20.7)}>
                  미션
                </NotoBT>
                <V height={px(3)} />
                {text('게임 2개를 3스테이지 이상 플레이하고 크레딧 700개이상 수집하세요.')}
              </V>
              <V height={px(31.3)} />
              <Pill testID="kyc-pay-mission" label="미션하기" color="#f69032" onPress={onPressMission} />
            </>
          )}
          <V height={px(18.7)} />
        </V>
        <V height={px(46)} />
        <StepDots step={4} />
        <V height={px(30)} />
      </V>
    </KycCard>
  );
}
