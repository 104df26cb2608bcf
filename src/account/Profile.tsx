// The user's own profile: each field is sent to the server as it is edited; the final button saves the
// whole profile with the consent to update the KYC profile.
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { resetStack, useAppNavigation } from '../app/navigation';
import { http } from '../core/http';
import { isKycComplete } from '../core/kyc';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { showAlert, showSimpleAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { B, MyButton, NotoBT, NotoRT, SafeAreaView, SV, usePx, useQuietPress, V, WindowV } from '../ui';
import PasswordField from '../ui/PasswordField';
import { HeaderRequestProfile } from '../ui/shared/SharedComponents';
import type { Country } from './country/countries';
import { LazyCountryPicker } from './country/LazyCountryPicker';
import { logOpened } from './info';
import { DialogButton, DialogInput, ProfileDialog } from './ProfileDialog';
import { orLabel, realNameShown, saveBody, valuesFromRecord, type ProfileValues } from './profileModel';

/**
 * The dialogs of this screen. One state holds at most one of these names, so two dialogs can't be
 * open together, and null means that none is.
 */
type Dialog = 'realName' | 'nickname' | 'password' | 'phone' | 'referrer';

/**
 * Half a second between reopening the referrer dialog after a refusal and the alert on top of it.
 */
export const REFERRER_ALERT_DELAY_MS = 500;

/**
 * A function, so the text is looked up when the toast is shown and follows the language pack of
 * that moment.
 */
const networkError = () => showToast(getLangStr('str_toast_network_error'));

/**
 * One row of the profile: a label, its value and, when a button is given, a small action at the
 * right. Leaving out the button makes the row read-only, which the callers use for the e-mail, a
 * completed KYC phone number and a referrer that is already filled in.
 */
function Field({
  label,
  value,
  button,
  testID,
}: {
  label: string;
  value: ReactNode;
  /**
   * Carries its own testID, because the row's testID marks the value text and not the button.
   */
  button?: { label: string; onPress: () => void; testID: string };
  testID: string;
}) {
  const { px } = usePx();
  return (
    <V paddingVertical={px(12)} borderBottomWidth={StyleSheet.hairlineWidth} borderBottomColor="#4a4a63">
      <NotoRT size={px(14)} lineHeight={px(20)} color="white">
        {label}
      </NotoRT>
      <V flexDirection="row" alignItems="center" justifyContent="space-between" marginTop={px(6)}>
        <NotoRT size={px(15)} lineHeight={px(22)} color="#9a9aa8" testID={testID} style={styles.fill}>
          {value}
        </NotoRT>
        {button ? (
          <B testID={button.testID} onPress={button.onPress}>
            <V
              paddingHorizontal={px(12)}
              paddingVertical={px(5)}
              borderRadius={px(14)}
              backgroundColor="#36365d"
            >
              <NotoRT size={px(13)} lineHeight={px(18)} color="white">
                {button.label}
              </NotoRT>
            </V>
          </B>
        ) : null}
      </V>
    </V>
  );
}

/**
 * Keeps two copies of the profile. The state holds what is shown and typed, the ref below holds
 * what the server confirmed, and a failed request copies fields from the second back into the
 * first. As an observer it also renders again when the user info it reads from the global state
 * changes.
 */
export const Profile = observer(function Profile() {
  const { px } = usePx();
  const nav = useAppNavigation();
  // Filled from storage by the loading effect and read when a request is made. A ref is enough,
  // since nothing on the screen shows it.
  const token = useRef('');
  // Turns true only when a valid record has arrived. Until then saving is blocked, so the blank
  // starting values can't be sent as the profile.
  const [loaded, setLoaded] = useState(false);
  // Both the shown values and the draft: the real name, phone and referrer inputs write into it on
  // each keystroke, before anything is sent.
  const [values, setValues] = useState<ProfileValues>({ consent: false });
  // What the server last accepted, for putting a field back after a failed request.
  const accepted = useRef<ProfileValues>({ consent: false });
  // Comes from the device's storage and not from the server record, so it can appear even when the
  // record fails to load.
  const [email, setEmail] = useState('');
  const [ownCode, setOwnCode] = useState('');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  // Set at the first opening and never taken back. The picker is therefore not mounted before it
  // is needed, and afterwards stays mounted while the flag above shows and hides it.
  const [pickerUsed, setPickerUsed] = useState(false);
  // Held apart from the values because a nickname must first pass the availability check; the row
  // goes on showing the old one until the server accepts the new one.
  const [newNickname, setNewNickname] = useState('');
  const [passwords, setPasswords] = useState({ old: '', next: '', again: '' });
  // The pending alert of a refused referrer code, kept so that leaving the screen can cancel it.
  const alertTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the screen is gone. Callbacks of late answers look at it before they set state.
  const live = useRef(true);
  // A ref and not state, because it must count at once: a second press before the next render
  // would still see the old state value.
  const saving = useRef(false);

  // Merges into the newest values, not those of the render that made the callback. If a phone
  // number is typed while a country request is under way, the country's answer changes only the
  // country and keeps the typed number.
  const set = (patch: Partial<ProfileValues>) => setValues((v) => ({ ...v, ...patch }));
  // Built anew for each request, so it picks up the token that the effect stored after the first
  // render.
  const bearer = () => ({ bearer: token.current });

  // Starts three independent loads: the server record, the e-mail and the user's own code. A
  // failure in one leaves the others untouched.
  useEffect(() => {
    // Set here and not just at creation, because React's strict mode can run the cleanup and then
    // this effect again on the same component; without it the second run would drop its answers.
    live.current = true;
    logOpened('Profile');
    (async () => {
      // Must finish before the request, which takes its bearer from this ref. A missing token
      // becomes an empty string.
      token.current = (await storage.getItem('token')) ?? '';
      const { data } = await http.get<unknown>('/user/info', { auth: bearer() });
      // Arrays need their own test, since typeof gives 'object' for them too. The throw ends in
      // the rejection handler below, which only logs, so the form stays unloaded and can't be
      // saved.
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('no user record');
      return valuesFromRecord(data as Record<string, unknown>);
    })().then(
      (record) => {
        // The confirmed copy and the shown copy start from the same record, so a field that fails
        // before any successful edit goes back to its loaded value.
        if (!live.current) return;
        accepted.current = record;
        setValues(record);
        setLoaded(true);
      },
      () => log('profile not loaded'),
    );
    storage.getItem('key').then(
      (v) => live.current && setEmail(v ?? ''),
      () => undefined,
    );
    storage.getItem('code').then(
      (v) => live.current && setOwnCode(v ?? ''),
      () => undefined,
    );
    // Stops late answers from setting state and cancels the referrer alert, which would otherwise
    // pop up over another screen.
    return () => {
      live.current = false;
      if (alertTimer.current) clearTimeout(alertTimer.current);
    };
    // Loads once per opening.
  }, []);

  // Clears the separate drafts before showing their dialog, so a nickname or password abandoned
  // earlier does not come back and get submitted.
  const open = (which: Dialog) => {
    if (which === 'nickname') setNewNickname('');
    if (which === 'password') setPasswords({ old: '', next: '', again: '' });
    setDialog(which);
  };
  const close = () => setDialog(null);

  /** A single-field PUT sent as the dialog closes; a refusal puts the field back. */
  const putField = (path: string, param: string, key: 'realName' | 'phone') => {
    // Fixed before the request, so what is later recorded as accepted is what was sent, even if
    // the field has been edited since. A field never set goes out as an empty string.
    const value = values[key] ?? '';
    close();
    // The row already shows the typed value while this runs. With '111' accepted and '222' typed,
    // success makes '222' the accepted value, and failure shows a toast and brings '111' back.
    http.put(path, undefined, { auth: bearer(), query: { [param]: value } }).then(
      () => {
        // Needs no check that the screen is still there, since it writes a ref and sets no state.
        accepted.current = { ...accepted.current, [key]: value };
      },
      () => {
        if (!live.current) return;
        networkError();
        // Reads the confirmed value at the time of the failure, so an edit that succeeded in the
        // meantime is the one restored.
        set({ [key]: accepted.current[key] });
      },
    );
  };

  // The query parameter is called 'name' although the field is realName; the last argument picks
  // the field, the middle one only the parameter.
  const submitRealName = () => putField('/user/realName', 'name', 'realName');
  const submitPhone = () => putField('/user/phone', 'phone', 'phone');

  // Runs in two steps, an availability check and then the change itself. The dialog stays open
  // through the check, so a taken name can be corrected in place.
  const submitNickname = async () => {
    const wanted = newNickname;
    // The current nickname needs neither request, so the dialog just closes.
    if (wanted === values.nickname) {
      close();
      return;
    }
    let free = false;
    try {
      const { data } = await http.get('/auth/checkNickname', { auth: 'none', query: { nickname: wanted } });
      // Only the exact answer 'success' means free. Any other answer, and a failed request too, is
      // treated as taken and leads to the same alert.
      free = data === 'success';
    } catch {
      free = false;
    }
    // If the screen was left during the check, the change is not sent either.
    if (!live.current) return;
    if (!free) {
      showSimpleAlert(getLangStr('str_toast_nickname_exist'));
      return;
    }
    close();
    // Unlike the real name and phone, the row changes only after success, so a failure has nothing
    // to put back.
    http.put('/user/nickName', undefined, { auth: bearer(), query: { name: wanted } }).then(
      () => {
        if (!live.current) return;
        accepted.current = { ...accepted.current, nickname: wanted };
        set({ nickname: wanted });
      },
      () => undefined,
    );
  };

  // Both checks return before the dialog closes, so the typed passwords stay and can be corrected.
  // The old password must not be empty and the two new entries must be equal.
  const submitPassword = () => {
    if (passwords.old === '') {
      showToast(getLangStr('str_toast_input_old_password'));
      return;
    }
    if (passwords.next !== passwords.again) {
      showToast(getLangStr('str_toast_confirm_new_password'));
      return;
    }
    // The request is reduced to a yes or no first: 'success' is yes, any other answer or a failure
    // is no. The last step then shows exactly one of two toasts.
    close();
    http
      .put('/user/password', undefined, {
        auth: bearer(),
        query: { oldPwd: passwords.old, newPwd: passwords.next },
      })
      .then(
        ({ data }) => data === 'success',
        () => false,
      )
      .then((changed) =>
        showToast(getLangStr(changed ? 'str_toast_password_changed' : 'str_toast_password_change_failed')),
      );
  };

  // The picker closes only after the server has accepted the country. On failure it stays open
  // under the toast for another choice, and the row keeps the old country.
  const chooseCountry = (country: Country) => {
    http.put('/user/country', undefined, { auth: bearer(), query: { country: country.name } }).then(
      () => {
        if (!live.current) return;
        accepted.current = { ...accepted.current, country: country.name };
        set({ country: country.name });
        setPickerShown(false);
      },
      () => live.current && networkError(),
    );
  };

  // Closes the dialog first and opens it again if the code is refused. Success replaces the whole
  // stack, so the new profile screen loads its record afresh, including the referrer.
  const submitReferrer = () => {
    close();
    http.post('/user/team', undefined, { auth: 'global', query: { code: values.referrer ?? '' } }).then(
      () => {
        showAlert('Completed 🔔', 'Please also complete your profile information.', [
          { text: 'Confirm', onPress: () => nav.navigate('Profile') },
        ]);
        // The tab bar stays beneath, so the back arrow of the fresh profile leads somewhere.
        resetStack([{ name: 'Exchange' }, { name: 'Profile' }]);
      },
      () => {
        if (!live.current) return;
        setDialog('referrer');
        // The dialog is reopened first and the alert follows after the delay, so the two don't
        // appear at the same instant.
        alertTimer.current = setTimeout(
          () => showAlert('', getLangStr('str_toast_input_correct')),
          REFERRER_ALERT_DELAY_MS,
        );
      },
    );
  };

  // The button's guard, shared with the field's Enter.
  const confirmReferrer = useQuietPress(submitReferrer);

  // The toast waits for the clipboard to confirm the write; a failure is only logged.
  const copyCode = () => {
    Clipboard.setStringAsync(ownCode).then(
      () => showToast(getLangStr('str_toast_copied')),
      () => log('code not copied'),
    );
  };

  // Sends the whole profile, directly without consent or after a confirming alert with it.
  const save = () => {
    // Also keeps a press during a running save from opening another confirming alert.
    if (!loaded || saving.current) return;
    // Built at the press, before the alert is answered, so "Submit" sends the values as they stood
    // when the button was pressed.
    const body = saveBody(values);
    const send = () => {
      // One save at a time: a second press would send the profile again and show a second outcome.
      if (saving.current) return;
      // Set before the request starts, with nothing awaited in between, so a second call finds it
      // set. It is released whether the request succeeds or fails.
      saving.current = true;
      return http
        .put('/user/changeUser', body, { auth: 'global' })
        .then(
          () => {
            // These are the values of the same render as the body, so the confirmed copy matches
            // what was sent and not what was typed during the request.
            accepted.current = { ...values };
            showToast(getLangStr('str_lang_change'));
          },
          () => {
            if (!live.current) return;
            networkError();
            // Puts back the four listed fields only. The consent mark and the referrer keep their
            // present values.
            const back = accepted.current;
            set({
              realName: back.realName,
              phone: back.phone,
              nickname: back.nickname,
              country: back.country,
            });
          },
        )
        .finally(() => (saving.current = false));
    };
    // "Wait" has no handler and the saving flag is set only when sending, so declining leaves the
    // button ready for the next press.
    if (values.consent) {
      showAlert('', getLangStr('str_kyc_update'), [
        { text: 'Wait' },
        { text: 'Submit', onPress: () => void send() },
      ]);
    } else {
      void send();
    }
  };

  const userInfo = GlobalState.userInfo;
  const edit = getLangStr('str_edit');
  // Decides whether the referrer row gets its edit button; undefined and an empty string both
  // count as no referrer.
  const referrerEmpty = values.referrer === undefined || values.referrer === '';
  return (
    <WindowV backgroundColor="#202033" testID="profile-screen">
      <SafeAreaView>
        <HeaderRequestProfile />
        <SV>
          <V paddingHorizontal={px(24)} paddingBottom={px(40)}>
            <Field
              label={getLangStr('str_profile_real_name')}
              value={realNameShown(values.realName, getLangStr('str_profile_input_real_name'))}
              testID="profile-real-name"
              button={{ label: edit, testID: 'profile-edit-real-name', onPress: () => open('realName') }}
            />
            <Field
              label={getLangStr('str_profile_user_name')}
              value={values.nickname ?? ''}
              testID="profile-nickname"
              button={{ label: edit, testID: 'profile-edit-nickname', onPress: () => open('nickname') }}
            />
            <Field label={getLangStr('str_profile_email')} value={email} testID="profile-email" />
            {userInfo.provider === 'email' ? (
              <Field
                label={getLangStr('str_password')}
                value="******"
                testID="profile-password"
                button={{ label: edit, testID: 'profile-edit-password', onPress: () => open('password') }}
              />
            ) : null}
            <Field
              label={getLangStr('str_profile_recommend')}
              value={ownCode}
              testID="profile-own-code"
              button={{ label: 'COPY', testID: 'profile-copy-code', onPress: copyCode }}
            />
            <Field
              label={getLangStr('str_profile_country')}
              value={orLabel(values.country, getLangStr('str_profile_country'))}
              testID="profile-country"
              button={{
                label: getLangStr('str_profile_select'),
                testID: 'profile-select-country',
                // The first flag mounts the picker, the second makes it visible. On later openings
                // only the second one changes anything.
                onPress: () => {
                  setPickerUsed(true);
                  setPickerShown(true);
                },
              }}
            />
            <Field
              label={getLangStr('str_profile_phone_number')}
              value={orLabel(values.phone, getLangStr('str_profile_phone_number'))}
              testID="profile-phone"
              button={
                isKycComplete(userInfo)
                  ? undefined
                  : { label: edit, testID: 'profile-edit-phone', onPress: () => open('phone') }
              }
            />
            <Field
              label={getLangStr('str_referred')}
              value={values.referrer ?? ''}
              testID="profile-referrer"
              button={
                referrerEmpty
                  ? { label: edit, testID: 'profile-edit-referrer', onPress: () => open('referrer') }
                  : undefined
              }
            />
            <V
              flexDirection="row"
              alignItems="center"
              justifyContent="space-between"
              paddingVertical={px(14)}
            >
              <NotoRT size={px(14)} lineHeight={px(20)} color="white" style={styles.fill}>
                {getLangStr('str_kyc_update')}
              </NotoRT>
              <B
                testID="profile-consent"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: values.consent }}
                onPress={() => set({ consent: !values.consent })}
              >
                <V
                  width={30}
                  height={30}
                  borderRadius={15}
                  borderWidth={2}
                  borderColor="white"
                  alignItems="center"
                  justifyContent="center"
                  backgroundColor={values.consent ? '#7F5DF0' : 'transparent'}
                >
                  {values.consent ? (
                    <NotoBT size={16} lineHeight={20} color="white" align="center">
                      ✓
                    </NotoBT>
                  ) : null}
                </V>
              </B>
            </V>
            <NotoRT size={px(13)} lineHeight={px(19)} color="#9a9aa8">
              {'( ' + getLangStr('str_kyc_desc21') + ' )'}
            </NotoRT>
            <B
              testID="profile-save"
              disabled={!loaded}
              accessibilityState={{ disabled: !loaded }}
              onPress={save}
              style={{ marginTop: px(24), opacity: loaded ? 1 : 0.5 }}
            >
              <V
                height={px(50)}
                borderRadius={px(12)}
                backgroundColor="#7F5DF0"
                alignItems="center"
                justifyContent="center"
              >
                <NotoBT size={px(16)} color="white" align="center">
                  {getLangStr('str_confirm')}
                </NotoBT>
              </V>
            </B>
          </V>
        </SV>
      </SafeAreaView>

      <ProfileDialog
        testID="dialog-real-name"
        visible={dialog === 'realName'}
        title={getLangStr('str_profile_real_name')}
        onDismiss={close}
      >
        <DialogInput
          testID="input-real-name"
          placeholder={getLangStr('str_profile_real_name')}
          onChangeText={(t) => set({ realName: t })}
          onSubmitEditing={submitRealName}
        />
        <DialogButton testID="submit-real-name" label={edit} onPress={submitRealName} />
      </ProfileDialog>

      <ProfileDialog
        testID="dialog-nickname"
        visible={dialog === 'nickname'}
        title={getLangStr('str_profile_user_name')}
        onDismiss={close}
      >
        <DialogInput
          testID="input-nickname"
          placeholder={getLangStr('str_profile_user_name')}
          value={newNickname}
          onChangeText={setNewNickname}
          onSubmitEditing={() => void submitNickname()}
        />
        <DialogButton testID="submit-nickname" label={edit} onPress={() => void submitNickname()} />
      </ProfileDialog>

      <ProfileDialog
        testID="dialog-password"
        visible={dialog === 'password'}
        title={getLangStr('str_password')}
        onDismiss={close}
      >
        {(
          [
            ['old', 'Old password'],
            ['next', 'New password'],
            ['again', 'New password confirm'],
          ] as const
        ).map(([key, placeholder]) => (
          <PasswordField
            key={key}
            testID={`input-password-${key}`}
            value=""
            secureTextEntry
            placeholder={placeholder}
            onChangeText={(t) => setPasswords((p) => ({ ...p, [key]: t }))}
            containerStyles={styles.password}
            inputStyle={styles.passwordInput}
          />
        ))}
        <DialogButton testID="submit-password" label={edit} onPress={submitPassword} />
      </ProfileDialog>

      <ProfileDialog
        testID="dialog-phone"
        visible={dialog === 'phone'}
        title={getLangStr('str_profile_phone_number')}
        onDismiss={close}
      >
        <DialogInput
          testID="input-phone"
          keyboardType="number-pad"
          placeholder={getLangStr('str_profile_phone_number')}
          onChangeText={(t) => set({ phone: t })}
          onSubmitEditing={submitPhone}
        />
        <DialogButton testID="submit-phone" label={edit} onPress={submitPhone} />
      </ProfileDialog>

      <ProfileDialog
        testID="dialog-referrer"
        visible={dialog === 'referrer'}
        title={getLangStr('str_recommend_code')}
        onCloseMark={close}
      >
        <DialogInput
          testID="input-referrer"
          placeholder={getLangStr('str_recommend_code')}
          onChangeText={(t) => set({ referrer: t })}
          onSubmitEditing={confirmReferrer}
        />
        <MyButton testID="submit-referrer" onPress={confirmReferrer}>
          <V
            height={px(46)}
            borderRadius={px(10)}
            backgroundColor="#36365d"
            alignItems="center"
            justifyContent="center"
          >
            <NotoBT size={px(16)} color="white" align="center">
              {getLangStr('str_confirm')}
            </NotoBT>
          </V>
        </MyButton>
      </ProfileDialog>

      {pickerUsed ? (
        <LazyCountryPicker
          visible={pickerShown}
          onSelect={chooseCountry}
          onClose={() => setPickerShown(false)}
        />
      ) : null}
    </WindowV>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  password: { borderWidth: 1, borderColor: '#dbdbdb', borderRadius: 10, paddingHorizontal: 12, height: 46 },
  passwordInput: { flex: 1, color: 'black', fontSize: 15 },
});
