// Home's KYC column: one image button per KYC state of the user record, with its caption under the
// buttons. A press reloads the record first and acts only when the state it stands for still holds.
import { getDefaultStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useAppNavigation } from '../../app/navigation';
import { AppConfig } from '../../core/config';
import { http } from '../../core/http';
import { GlobalState } from '../../core/stores';
import { showAlert } from '../../platform/alert';
import { LoopingLottie } from '../../platform/lottie';
import { B, I, icons, linkingUrl, lotties, NotoBT, usePx, V, type IconKey } from '../../ui';
import { walletTabState, WalletTabStateAtom } from '../../wallet/atoms';
import { getUserInfo } from '../userInfo';
import { KycModalPageStateAtom, kycModalPageState, KycModalVisibleAtom, kycModalVisible } from './atoms';
import { ifKycPayDone } from './identity';
import {
  displayDone,
  displayFailed,
  displayFree,
  displayNeeded,
  displayUnsure,
  type KycFields,
} from './kycState';

/** The payout record must answer before a "Confirm" goes on; a failure ends it silently. */
async function withdrawalInfoAnswers(): Promise<boolean> {
  // Only success counts: the content of the answer is not used. Any error becomes false, so
  // callers need no error handling of their own.
  try {
    await http.get('/withdrawal/withdrawalInformation', { auth: 'global' });
    return true;
  } catch {
    return false;
  }
}

/**
 * One KYC state with its button and its alert. shows is asked twice, once to choose what to draw
 * and again after the reload to decide whether the press still applies, so it must depend on the
 * record alone.
 */
interface KycButton {
  id: string;
  icon: IconKey;
  caption: string;
  shows: (record: KycFields) => boolean;
  message: string;
  /** `reloaded`: whether the press's reload stored a record. */
  confirm: (reloaded: boolean, selectWallet: () => void) => void | Promise<void>;
}

/**
 * The order here is the order on screen. The conditions do not exclude one another: a record can
 * match two entries, such as unsure and done, or none, which leaves the column empty.
 */
const KYC_BUTTONS: readonly KycButton[] = [
  {
    id: 'kyc-needed',
    icon: 'kyc_need',
    caption: 'KYC Needed',
    shows: displayNeeded,
    message: 'In order to withdraw QRV, \nKYC verification is required.\nThe cost is $6.',
    // Opens the sheet only after the payout record has answered; on failure neither cell is
    // touched.
    confirm: async () => {
      if (!(await withdrawalInfoAnswers())) return;
      const store = getDefaultStore();
      store.set(KycModalVisibleAtom, kycModalVisible.visible);
      // A user who reached the pay page comes back to it.
      if (store.get(KycModalPageStateAtom) !== kycModalPageState.pay) {
        store.set(KycModalPageStateAtom, kycModalPageState.profile);
      }
    },
  },
  {
    id: 'kyc-free',
    icon: 'kyc_free',
    caption: 'KYC Free',
    shows: displayFree,
    message: 'In order to withdraw QRV, KYC verification is required.',
    // Unlike the other entries that lead to the identity check, this one does not ask for the
    // payout record first.
    confirm: (reloaded) => ifKycPayDone(reloaded),
  },
  {
    id: 'kyc-unsure',
    icon: 'kyc_unsure',
    caption: 'KYC Unsure',
    shows: displayUnsure,
    message:
      'Manual re-examination of KYC is required.\n Documents and photos are inaccurate.\nManual cetification takes time, so please wait',
    confirm: async (reloaded) => {
      if (await withdrawalInfoAnswers()) ifKycPayDone(reloaded);
    },
  },
  {
    id: 'kyc-failed',
    icon: 'kyc_failed',
    caption: 'KYC Failed',
    shows: displayFailed,
    message:
      'KYC certification was failed. \nDocument has expired or Document and your photo was not matched',
    confirm: () => linkingUrl(AppConfig.kycFailGoogleForm),
  },
  {
    id: 'kyc-done',
    icon: 'kyc_done',
    caption: 'KYC Done',
    shows: displayDone,
    message: 'KYC and payment have been completed.\nPlease wait for QRV settlement',
    // Leads to the wallet whether or not the identity check was started, as long as the payout
    // record answered. The pane is chosen before the tab is opened.
    confirm: async (reloaded, selectWallet) => {
      if (!(await withdrawalInfoAnswers())) return;
      // The record may have changed while the alert was open.
      if (!displayDone(GlobalState.userInfo)) ifKycPayDone(reloaded);
      getDefaultStore().set(WalletTabStateAtom, walletTabState.settle);
      selectWallet();
    },
  },
];

/**
 * Shared by the images, the captions and the loading animation, so the column keeps its width when
 * one takes the place of another.
 */
const BUTTON_WIDTH = 144.7;
const BUTTON_HEIGHT = 54;

function Caption({ text }: { text: string }) {
  const { px } = usePx();
  return (
    <V width={px(BUTTON_WIDTH)} alignItems="center">
      <NotoBT size={px(16.7)} color="white" align="center">
        {text}
      </NotoBT>
    </V>
  );
}

/** Stands in place of the buttons while a press reloads the record. */
export function KycLoading() {
  const { px } = usePx();
  return (
    <LoopingLottie
      testID="kyc-loading"
      source={lotties.loading_lottie}
      width={px(BUTTON_WIDTH)}
      height={px(BUTTON_HEIGHT)}
    />
  );
}

/**
 * The observer wrapper makes the column draw again when the user record in the global state
 * changes, for instance after a reload.
 */
export const SettlementAndKyc = observer(function SettlementAndKyc() {
  const { px } = usePx();
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(false);
  const record = GlobalState.userInfo;

  // Reloads, checks the state again, then asks. The animation ends before the check, so the column
  // shows the buttons of the new record even when no alert follows.
  const onPressed = async (button: KycButton) => {
    setLoading(true);
    const reloaded = await getUserInfo();
    setLoading(false);
    // Reads the global state afresh, because record still holds the value from the render that
    // drew the button. If pay_new_kyc went from 0 to 1 meanwhile, a press on "KYC Needed" ends
    // here.
    if (!button.shows(GlobalState.userInfo)) return;
    showAlert('KYC', button.message, [
      { text: 'EXIT' },
      {
        text: 'Confirm',
        // The reload result is passed along because a failed reload can still get this far: the
        // old record stays and may satisfy shows. The action then knows that it has no fresh
        // record.
        onPress: () => void button.confirm(reloaded, () => navigation.navigate('Wallet')),
      },
    ]);
  };

  // The buttons are gone during a reload, so no second press can overlap the first. The blank
  // caption holds the place of a caption line.
  if (loading) {
    return (
      <V testID="kyc-column">
        <KycLoading />
        <Caption text=" " />
      </V>
    );
  }
  // Filtered once and drawn twice, first all images and then all captions, so both lists match in
  // number and order.
  const shown = KYC_BUTTONS.filter((button) => button.shows(record));
  return (
    <V testID="kyc-column">
      {shown.map((button) => (
        <B
          key={button.id}
          testID={button.id}
          accessibilityRole="button"
          accessibilityLabel={button.caption}
          onPress={() => void onPressed(button)}
        >
          <I source={icons[button.icon]} width={px(BUTTON_WIDTH)} height={px(BUTTON_HEIGHT)} />
        </B>
      ))}
      {shown.map((button) => (
        <Caption key={button.id} text={button.caption} />
      ))}
    </V>
  );
});
