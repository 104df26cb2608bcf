// The Settings menu: the signed-in user's header, nine rows to the account and information screens,
// and the sign-out control.
import { getDefaultStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { useAppEvent } from '../core/events';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { NotiArrayAtom } from '../home/atoms';
import { storage } from '../platform/storage';
import { B, I, icons, linkingUrl, NotoBT, NotoRT, SafeAreaView, SV, T, usePx, V, WindowV } from '../ui';
import { appVersionName } from './appVersion';
import { signOut } from './signOut';
import { openWhitepaper } from './whitepaper';

/**
 * `profile` is optional because its absence selects the default picture. The other three are empty
 * strings until read, so they can be drawn or passed on at any moment.
 */
interface Stored {
  profile?: string;
  name: string;
  key: string;
  token: string;
}

/** The values the header and the white paper need, each as its read completes. */
function useStoredSignIn(): Stored {
  const [stored, setStored] = useState<Stored>({ name: '', key: '', token: '' });
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let live = true;
    // Each read handles its own failure, so one that fails is logged and leaves its default
    // without holding up the others.
    const read = (name: 'profile' | 'name' | 'key' | 'token') =>
      storage.getItem(name).then(
        (value) => {
          // A missing value keeps the default. An empty picture is skipped as well, since the
          // header tests `profile` against undefined and would otherwise use "" as the image
          // address.
          if (!live || value === null || (name === 'profile' && value === '')) return;
          // Merges into the latest state, not the one seen at mount. The reads end separately, and
          // a plain copy of the first state would wipe out what earlier ones had stored.
          setStored((s) => ({ ...s, [name]: value }));
        },
        () => log(`${name} not read`),
      );
    // All four start at once and none waits for another, so the header fills in whatever order
    // they complete. This happens once per mount; a name changed in storage afterwards appears
    // only after a new mount.
    for (const name of ['profile', 'key', 'name', 'token'] as const) void read(name);
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

/**
 * Texts are functions because the table is built once, when the module loads. Calling them at each
 * render is what lets a row follow the current language.
 */
type Row = {
  id: string;
  label: () => string;
  /** Right end: ">" unless given; null shows nothing. */
  right?: () => string | null;
  /**
   * The navigator and the stored values come in as arguments, since the table lies outside the
   * component and can't use its hooks.
   */
  onPress: (nav: AppNavigation, stored: Stored) => void;
};

/**
 * Rows appear in this order. Each `id` serves as the React key and as part of the test ids, so it
 * must be unique.
 */
const ROWS: Row[] = [
  {
    id: 'whitepaper',
    label: () => getLangStr('str_white_paper'),
    // Uses the token held at the moment of the press, which is still "" if its read hasn't
    // finished or found nothing.
    onPress: (nav, { token }) => void openWhitepaper(token, nav),
  },
  { id: 'profile', label: () => getLangStr('str_profile'), onPress: (nav) => nav.navigate('Profile') },
  { id: 'request', label: () => getLangStr('str_q_a'), onPress: (nav) => nav.navigate('Request') },
  {
    id: 'support',
    label: () => getLangStr('str_profile_1_1_request'),
    onPress: () => void linkingUrl('mailto:' + AppConfig.SUPPORT_EMAIL),
  },
  {
    id: 'notices',
    label: () => getLangStr('str_profile_notice'),
    onPress: (nav) => nav.navigate('NotifyList'),
  },
  { id: 'lang', label: () => getLangStr('str_language'), onPress: (nav) => nav.navigate('Lang') },
  {
    id: 'withdraw',
    label: () => getLangStr('str_withdraw_title'),
    onPress: (nav) => nav.navigate('Withdraw'),
  },
  { id: 'version', label: () => 'Version', right: appVersionName, onPress: (nav) => nav.navigate('Update') },
  {
    id: 'notify',
    label: () => 'Notify',
    // An explicit null is needed for an empty right end; leaving `right` out would draw ">".
    right: () => null,
    // Read at the press and not subscribed to, so the next screen gets the list as it stands then,
    // and new notifications don't redraw this menu.
    onPress: (nav) => nav.navigate('Notify', { notiArr: getDefaultStore().get(NotiArrayAtom) }),
  },
];

/**
 * The first render shows the default picture with empty name and key lines, which fill in as the
 * reads finish. The rows can be pressed from the start, each receiving `stored` as of the latest
 * render.
 */
export const Settings = observer(function Settings() {
  const { px } = usePx();
  const nav = useAppNavigation();
  const stored = useStoredSignIn();
  // Held so that a language change redraws the rows; the texts themselves follow curLangCode.
  const [, setLangCode] = useState(GlobalState.curLangCode);
  // The event's value goes into state as it is, so it has to be the language code itself.
  useAppEvent('langChanged', setLangCode);
  useEffect(() => {
    log('컴포넌트 실행됨 : Settings');
  }, []);

  return (
    <WindowV backgroundColor="#202033" testID="settings-screen">
      <SafeAreaView>
        <V flexDirection="row" alignItems="center" paddingHorizontal={px(16)} height={px(56)}>
          <B testID="settings-back" accessibilityLabel="Back" onPress={() => nav.canGoBack() && nav.goBack()}>
            <I width={px(25)} height={px(25)} source={icons.backArrow} />
          </B>
          <T size={px(20)} color="white" style={{ marginLeft: px(12) }}>
            Settings
          </T>
        </V>
        <SV>
          <V alignItems="center" paddingVertical={px(20)}>
            <I
              testID="settings-picture"
              width={px(100)}
              height={px(100)}
              borderRadius={px(20)}
              source={stored.profile !== undefined ? { uri: stored.profile } : icons.bound}
            />
            <NotoBT
              size={px(18)}
              color="white"
              align="center"
              style={{ marginTop: px(12) }}
              testID="settings-name"
            >
              {stored.name}
            </NotoBT>
            <NotoRT
              size={px(14)}
              color="#9a9aa8"
              align="center"
              style={{ marginTop: px(6) }}
              testID="settings-key"
            >
              {stored.key}
            </NotoRT>
          </V>
          {ROWS.map((row) => {
            // Tests for the function and not for its result, because null is a meaningful answer:
            // "version" gives the version name, "notify" gives null and draws nothing, and a row
            // without `right` gets ">".
            const right = row.right ? row.right() : '>';
            return (
              <B key={row.id} testID={`settings-row-${row.id}`} onPress={() => row.onPress(nav, stored)}>
                <V
                  flexDirection="row"
                  alignItems="center"
                  justifyContent="space-between"
                  paddingHorizontal={px(24)}
                  paddingVertical={px(18)}
                  borderBottomWidth={StyleSheet.hairlineWidth}
                  borderBottomColor="#4a4a63"
                >
                  <NotoRT size={px(16)} color="white">
                    {row.label()}
                  </NotoRT>
                  {right !== null ? (
                    <NotoRT size={px(16)} color="#9a9aa8" testID={`settings-right-${row.id}`}>
                      {right}
                    </NotoRT>
                  ) : null}
                </V>
              </B>
            );
          })}
          <V alignItems="center" paddingVertical={px(36)}>
            <B testID="settings-sign-out" accessibilityLabel="Sign out" onPress={() => void signOut(nav)}>
              <I width={px(160)} height={px(48)} source={icons.logoutEng} />
            </B>
          </V>
        </SV>
      </SafeAreaView>
    </WindowV>
  );
});
