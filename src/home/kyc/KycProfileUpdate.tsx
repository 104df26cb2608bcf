// The KYC profile form (route "KycProfileUpdate"): the user confirms the real name and phone, gives
// consent, and the profile is sent in three requests; on success the sheet comes back on the lock-up page.
import { Checkbox } from 'expo-checkbox';
import { getDefaultStore, useAtom, useAtomValue } from 'jotai';
import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { http } from '../../core/http';
import { getLangStr } from '../../core/languagePack';
import { log } from '../../core/log';
import { showAlert } from '../../platform/alert';
import { LoopingLottie } from '../../platform/lottie';
import {
  B,
  I,
  icons,
  lotties,
  NotoBT,
  NotoRT,
  SafeAreaView,
  ScreenV,
  SV,
  TI as KitTI,
  T,
  usePx,
  V,
} from '../../ui';
import { readStored, showLoadingError } from '../homeShared';
import {
  EmailAtom,
  KycCountryAtom,
  KycModalPageStateAtom,
  kycModalPageState,
  KycModalVisibleAtom,
  kycModalVisible,
  KycNameAtom,
  KycPhoneNumberAtom,
  KycRealNameAtom,
  kycUpdateAgree,
  KycUpdateAgreeAtom,
  KycUpdateProfileBLoadingAtom,
  kycUpdateProfileBLoading,
} from './atoms';
import { KYC_STORAGE_KEYS } from './identity';
import { KycDescription } from './KycProfile';
import { Pill, StepDots } from './parts';

/**
 * Removes the padding and margin of the input and, on Android, the extra font padding, so that the
 * text sits centred in the fixed height it is given.
 */
const tiStyle = StyleSheet.create({
  bare: { padding: 0, margin: 0, includeFontPadding: false, textAlignVertical: 'center' },
});

/** The form's text input: no space of its own around its text. */
export function TI({ style, ...props }: ComponentProps<typeof KitTI>) {
  // The caller's style comes last in the array and so wins over the bare one. Style is taken out
  // of the props first, otherwise the spread and the array would compete for it.
  return <KitTI {...props} style={[tiStyle.bare, style]} />;
}

/** Sends the profile: real name, then phone, then the whole profile, each waiting for the one before. */
export async function sendKycProfile(): Promise<void> {
  const store = getDefaultStore();
  // The first two requests carry the token read from storage. If none is stored they go out with
  // an empty bearer value rather than being skipped.
  const token = (await readStored(KYC_STORAGE_KEYS.TOKEN)) ?? '';
  // Both values are taken before the first request starts, so the two query requests send what the
  // cells held at the press.
  const realName = store.get(KycRealNameAtom);
  const phone = store.get(KycPhoneNumberAtom);
  // A rejection here or in the next request leaves the function at once: the later requests are
  // not sent, the earlier ones are not undone, and the caller has to handle the error. A retry
  // therefore begins again from this request.
  await http.request({
    method: 'PUT',
    path: '/user/realName',
    query: { name: realName ?? '' },
    auth: { bearer: token },
  });
  await http.request({
    method: 'PUT',
    path: '/user/phone',
    query: { phone: phone ?? '' },
    auth: { bearer: token },
  });
  // The tests compare this body as text, so the order of the keys must stay. Cells without a value
  // go out as null here, whereas the query requests above turn them into empty text. The 'global'
  // setting leaves the choice of token to the http module.
  await http.put(
    '/user/changeUser',
    {
      name: store.get(KycNameAtom),
      realName: store.get(KycRealNameAtom),
      phone: store.get(KycPhoneNumberAtom),
      country: store.get(KycCountryAtom),
      be_kyc: 1,
    },
    { auth: 'global' },
  );
}

/**
 * The radius of 23.55 is half the height of 47.1, which gives fully round ends. The 312.6 width
 * less 16 of padding on both sides and 50 for the label leaves 230.6, enough for the 223.1 wide
 * input and the borders.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  const { px } = usePx();
  return (
    <V
      width={px(312.6)}
      height={px(47.1)}
      borderRadius={px(23.55)}
      borderWidth={2}
      borderColor="#fd813f"
      flexDirection="row"
      alignItems="center"
      paddingHorizontal={px(16)}
    >
      <V width={px(50)}>
        <NotoRT size={px(15.3)}>{label}</NotoRT>
      </V>
      {children}
    </V>
  );
}

/**
 * The cell decides between button and animation: "before" means a save is running and any other
 * value shows the button. Whoever sets "before" must set another value on every way out, or the
 * button never returns.
 */
function UpdateProfileB({ onPress }: { onPress: () => void }) {
  const { px } = usePx();
  const loading = useAtomValue(KycUpdateProfileBLoadingAtom);
  if (loading === kycUpdateProfileBLoading.before) {
    return (
      <LoopingLottie
        testID="kyc-update-loading"
        source={lotties.loading_lottie}
        width={px(312.6)}
        height={px(32.7)}
      />
    );
  }
  return (
    <Pill
      testID="kyc-update-submit"
      label="Update your profile"
      color="#f69219"
      lineHeight={px(20)}
      onPress={onPress}
    />
  );
}

/**
 * The form keeps its text and tick in shared cells, not in local state. That lets sendKycProfile
 * read the values from the store without parameters, and it also means that typed text survives
 * leaving the screen.
 */
export function KycProfileUpdate() {
  const { px } = usePx();
  const navigation = useAppNavigation();
  const [realName, setRealName] = useAtom(KycRealNameAtom);
  const [phone, setPhone] = useAtom(KycPhoneNumberAtom);
  const email = useAtomValue(EmailAtom);
  const [agree, setAgree] = useAtom(KycUpdateAgreeAtom);
  // One save at a time, from the press on: the loading cover only comes with the next drawing.
  const saving = useRef(false);

  useEffect(() => {
    log('컴포넌트 실행됨 : KycProfileUpdate');
  }, []);

  // The updater form works from the cell's current value, so two quick presses toggle twice
  // instead of both starting from the value last drawn.
  const onPressProfileUpdateAgree = () =>
    setAgree((value) => (value === kycUpdateAgree.agree ? kycUpdateAgree.disagree : kycUpdateAgree.agree));

  // Checks come first, then the save, then the way back to the sheet. The first check drops a
  // press made during a running save, and the second refuses without consent before anything has
  // been marked as busy, so that early return has nothing to undo.
  const onPressKyc1_1button = async () => {
    if (saving.current) return;
    if (agree === kycUpdateAgree.disagree) {
      showAlert('Please click the checkbox', 'Agree to update your kyc profile');
      return;
    }
    const store = getDefaultStore();
    store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.before);
    // A ref changes immediately, while the cell only takes effect with the next drawing. A second
    // press in between therefore finds true here and stops at the first line of the handler.
    saving.current = true;
    try {
      await sendKycProfile();
    } catch (e) {
      log('onPressKyc2button fail', e);
      // Brings the button back for another try. The form stays open with the typed values, and the
      // sheet stays hidden.
      store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.done);
      showLoadingError();
      return;
    } finally {
      // Runs on success and also on the return inside the catch, so a failed save does not block
      // the next press.
      saving.current = false;
    }
    // Reached only when all three requests succeeded, since the catch returns. The form closes,
    // the sheet that was hidden on the way in becomes visible again, and its page moves on to
    // lock-up. The loading cell goes back to "done" so that the form does not open on the
    // animation next time.
    navigation.goBack();
    store.set(KycModalVisibleAtom, kycModalVisible.visible);
    store.set(KycUpdateProfileBLoadingAtom, kycUpdateProfileBLoading.done);
    store.set(KycModalPageStateAtom, kycModalPageState.lockUp);
  };

  // Shared by the three inputs. At a scale of one, the height of 43.1 is the row's 47.1 less its
  // two borders of 2, so the input fills the row without covering the outline.
  const input = {
    width: px(223.1),
    height: px(43.1),
    fontFamily: 'NotoSansCJKkr-Regular',
    fontSize: px(15.3),
  };

  // The email input is wrapped in a view with pointerEvents "none", so a press on it goes to the
  // surrounding row, which explains why it cannot be edited. The consent area works the same way:
  // the box only shows the cell's value and has no change handler, and the area around it does the
  // toggling.
  return (
    <ScreenV backgroundColor="#34344e" testID="kyc-profile-update-screen">
      <SafeAreaView>
        <V height={px(72.9)} flexDirection="row" alignItems="center">
          <B
            testID="kyc-update-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
          >
            <V width={px(49.7)} alignItems="center">
              <I source={icons.backArrow} width={px(20.2)} height={px(12.3)} />
            </V>
          </B>
        </V>
        <SV>
          <V alignItems="center">
            <T size={px(17.3)} color="white">
              {getLangStr('str_kyc_title1')}
            </T>
            <V height={px(16.9)} />
            <V
              width={px(362)}
              backgroundColor="white"
              borderRadius={px(14.7)}
              paddingHorizontal={px(20)}
              paddingTop={px(24)}
              alignItems="center"
            >
              <V alignSelf="stretch">
                <NotoBT size={px(15.3)} lineHeight={px(20.7)}>
                  {getLangStr('str_kyc_desc1')}
                </NotoBT>
              </V>
              <V height={px(13.3)} />
              <KycDescription />
              <V height={px(24.9)} />
              <FieldRow label="Name">
                <TI
                  testID="kyc-input-name"
                  accessibilityLabel="Name"
                  value={realName ?? ''}
                  onChangeText={setRealName}
                  style={input}
                />
              </FieldRow>
              <V height={px(11.6)} />
              <FieldRow label="Phone">
                <TI
                  testID="kyc-input-phone"
                  accessibilityLabel="Phone"
                  value={phone ?? ''}
                  onChangeText={setPhone}
                  style={input}
                />
              </FieldRow>
              <V height={px(11.6)} />
              <B
                testID="kyc-email-row"
                accessibilityLabel="Email"
                onPress={() =>
                  showAlert(
                    'Email cannot be changed.',
                    'Email information cannot be changed. Please just check here.',
                  )
                }
              >
                <FieldRow label="Email">
                  <V pointerEvents="none">
                    <TI testID="kyc-input-email" value={email ?? ''} editable={false} style={input} />
                  </V>
                </FieldRow>
              </B>
              <V height={px(24.9)} />
              <B
                testID="kyc-agree"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: agree === kycUpdateAgree.agree }}
                accessibilityLabel="KYC Profile Update"
                onPress={onPressProfileUpdateAgree}
              >
                <V alignItems="center">
                  <NotoRT size={px(16)} lineHeight={px(20)} align="center">
                    {
                      'Do you agree that your information\ncan no longer be changed before\npressing Final Confirm?'
                    }
                  </NotoRT>
                  <V height={px(13.3)} />
                  <V flexDirection="row" alignItems="center" justifyContent="center">
                    {/* The area takes the press: on the web a press on the box would reach both. */}
                    <V pointerEvents="none">
                      <Checkbox
                        testID="kyc-agree-checkbox"
                        value={agree === kycUpdateAgree.agree}
                        color="#f69219"
                      />
                    </V>
                    <NotoRT size={px(15.3)} style={{ marginLeft: px(8) }}>
                      KYC Profile Update
                    </NotoRT>
                  </V>
                </V>
              </B>
              <V height={px(36)} />
              <UpdateProfileB onPress={() => void onPressKyc1_1button()} />
              <V height={px(30)} />
              <StepDots step={2} />
              <V height={px(30)} />
            </V>
            <V height={px(30)} />
          </V>
        </SV>
      </SafeAreaView>
    </ScreenV>
  );
}
