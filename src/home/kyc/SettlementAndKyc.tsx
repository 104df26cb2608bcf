// Home's KYC column: one image button per KYC state of the user record, with its caption under the
// buttons. A press reloads the record first and acts only when the state it stands for still holds.
import { getDefaultStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';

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
  displayLoading,
  displayNeeded,
  displayUnsure,
  type KycFields,
} from './kycState';

/** The payout record must answer before a "Confirm" goes on; a failure ends it silently. */
async function withdrawalInfoAnswers(): Promise<boolean> {
  // The body of the answer is ignored and only a throw counts, so a refused request and a lost
  // connection both become false.
  try {
    await http.get('/withdrawal/withdrawalInformation', { auth: 'global' });
    return true;
  } catch {
    return false;
  }
}

/**
 * One entry per KYC state. `shows` is asked twice: when the column picks its buttons, and again
 * after a press has reloaded the record. `confirm` runs from the alert and gets its way to the
 * wallet as `selectWallet`, because these constants live outside any component and cannot call the
 * navigation hook.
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

const KYC_NEEDED: KycButton = {
  id: 'kyc-needed',
  icon: 'kyc_need',
  caption: 'KYC Needed',
  shows: displayNeeded,
  message: 'In order to withdraw QRV, \nKYC verification is required.\nThe cost is $6.',
  confirm: async () => {
    // When the request fails the sheet stays closed and its page cell keeps its value; the user
    // sees no further message.
    if (!(await withdrawalInfoAnswers())) return;
    const store = getDefaultStore();
    store.set(KycModalVisibleAtom, kycModalVisible.visible);
    // A user who reached the pay page comes back to it.
    if (store.get(KycModalPageStateAtom) !== kycModalPageState.pay) {
      // Any page but pay goes back to the start: a sheet left at lockUp (2) or submit (4) reopens
      // at profile (0), while one left at pay (3) stays at 3.
      store.set(KycModalPageStateAtom, kycModalPageState.profile);
    }
  },
};

const KYC_FREE: KycButton = {
  id: 'kyc-free',
  icon: 'kyc_free',
  caption: 'KYC Free',
  shows: displayFree,
  message: 'In order to withdraw QRV, KYC verification is required.',
  // Unlike the other states that register an identity, this one does not ask for the payout record
  // first.
  confirm: (reloaded) => ifKycPayDone(reloaded),
};

const KYC_UNSURE: KycButton = {
  id: 'kyc-unsure',
  icon: 'kyc_unsure',
  caption: 'KYC Unsure',
  shows: displayUnsure,
  message:
    'Manual re-examination of KYC is required.\n Documents and photos are inaccurate.\nManual cetification takes time, so please wait',
  confirm: async (reloaded) => {
    // There is nothing to await here: ifKycPayDone returns at once and handles the server's answer
    // on its own. With `reloaded` false it sends nothing.
    if (await withdrawalInfoAnswers()) ifKycPayDone(reloaded);
  },
};

const KYC_FAILED: KycButton = {
  id: 'kyc-failed',
  icon: 'kyc_failed',
  caption: 'KYC Failed',
  shows: displayFailed,
  message: 'KYC certification was failed. \nDocument has expired or Document and your photo was not matched',
  confirm: () => linkingUrl(AppConfig.kycFailGoogleForm),
};

const KYC_DONE: KycButton = {
  id: 'kyc-done',
  icon: 'kyc_done',
  caption: 'KYC Done',
  shows: displayDone,
  message: 'KYC and payment have been completed.\nPlease wait for QRV settlement',
  confirm: async (reloaded, selectWallet) => {
    if (!(await withdrawalInfoAnswers())) return;
    // The record may have changed while the alert was open.
    if (!displayDone(GlobalState.userInfo)) ifKycPayDone(reloaded);
    // The tab cell is set before navigating, so the wallet already has the settle tab selected
    // when it is shown.
    getDefaultStore().set(WalletTabStateAtom, walletTabState.settle);
    selectWallet();
  },
};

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

type OnPressed = (button: KycButton) => void;

/**
 * The picture carries its text as pixels, so the caption doubles as the accessibility label.
 */
function KycImageButton({ button, onPressed }: { button: KycButton; onPressed: OnPressed }) {
  const { px } = usePx();
  return (
    <B
      testID={button.id}
      accessibilityRole="button"
      accessibilityLabel={button.caption}
      onPress={() => onPressed(button)}
    >
      <I source={icons[button.icon]} width={px(BUTTON_WIDTH)} height={px(BUTTON_HEIGHT)} />
    </B>
  );
}

interface KycBProps {
  onPressed: OnPressed;
}

export function KycNeededB({ onPressed }: KycBProps) {
  return <KycImageButton button={KYC_NEEDED} onPressed={onPressed} />;
}

export function KycFreeB({ onPressed }: KycBProps) {
  return <KycImageButton button={KYC_FREE} onPressed={onPressed} />;
}

export function KycUnsureB({ onPressed }: KycBProps) {
  return <KycImageButton button={KYC_UNSURE} onPressed={onPressed} />;
}

export function KycFailedB({ onPressed }: KycBProps) {
  return <KycImageButton button={KYC_FAILED} onPressed={onPressed} />;
}

export function KycDoneB({ onPressed }: KycBProps) {
  return <KycImageButton button={KYC_DONE} onPressed={onPressed} />;
}

/** The column's order: buttons first, then their captions, each in this order. */
const KYC_BUTTONS: readonly (readonly [KycButton, (props: KycBProps) => ReactElement])[] = [
  [KYC_NEEDED, KycNeededB],
  [KYC_FREE, KycFreeB],
  [KYC_UNSURE, KycUnsureB],
  [KYC_FAILED, KycFailedB],
  [KYC_DONE, KycDoneB],
];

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
 * The observer wrapper redraws the column when GlobalState.userInfo is replaced, which is how a
 * reload changes the buttons without any state of its own here.
 */
export const SettlementAndKyc = observer(function SettlementAndKyc() {
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(false);
  const record = GlobalState.userInfo;

  const onPressed = async (button: KycButton) => {
    // The redraw this causes takes all the buttons away, so a second press cannot start while the
    // reload is running.
    setLoading(true);
    const reloaded = await getUserInfo();
    setLoading(false);
    // This reads the store again because `record` belongs to the render that made this handler. If
    // KYC Needed was pressed at pay_new_kyc 0 and the reload brings 1, displayNeeded is now false:
    // no alert opens and the column redraws from the new record. A false `reloaded` does not stop
    // the alert by itself; it is passed on to `confirm`.
    if (!button.shows(GlobalState.userInfo)) return;
    showAlert('KYC', button.message, [
      { text: 'EXIT' },
      {
        text: 'Confirm',
        onPress: () => void button.confirm(reloaded, () => navigation.navigate('Wallet')),
      },
    ]);
  };

  // The blank caption keeps a line of text under the animation, so the column keeps the height it
  // has with one button.
  if (displayLoading(loading)) {
    return (
      <V testID="kyc-column">
        <KycLoading />
        <Caption text=" " />
      </V>
    );
  }
  // The states are not exclusive. With is_kyc 1, pay_new_kyc 1, state 'INVALID' and kyc_result
  // 'UNSURE', both Unsure and Failed are drawn, two buttons and then two captions. With is_kyc 1
  // and pay_new_kyc 0 none matches and the column is empty.
  const shown = KYC_BUTTONS.filter(([button]) => button.shows(record));
  const onPress = (button: KycButton) => void onPressed(button);
  return (
    <V testID="kyc-column">
      {shown.map(([button, KycB]) => (
        <KycB key={button.id} onPressed={onPress} />
      ))}
      {shown.map(([button]) => (
        <Caption key={button.id} text={button.caption} />
      ))}
    </V>
  );
});
