// The invitation-code dialog: opened by the history load while the user has no inviter, and again after
// a refused code.
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { http } from '../../core/http';
import { getLangStr } from '../../core/languagePack';
import { showAlert } from '../../platform/alert';
import { MyButton, NotoBT, NotoRT, TI, usePx, useQuietPress, V } from '../../ui';
import { HOME_STORAGE_KEYS, writeStored } from '../homeShared';
import { useMiningSession } from '../mining/MiningContext';
import type { MiningView } from '../mining/MiningSession';
import { useStoreValue } from '../mining/store';
import { HomeDialog } from './HomeDialog';

/** The pause between reopening the dialog after a refusal and the hint. */
export const REFUSAL_HINT_MS = 500;

const openOf = (v: MiningView) => v.invitationDialogOpen;

// In a browser the field is at least half the box and as wide as its placeholder needs (field-sizing
// is a browser-only style), so the placeholder is never cut.
const WEB_FIELD_WIDTH = {
  minWidth: '50%',
  maxWidth: '100%',
  ...({ fieldSizing: 'content' } as TextStyle),
} satisfies TextStyle;

/** POST /user/team with the code in the query and nothing in the body; rejects when refused. */
export async function sendInvitationCode(code: string): Promise<void> {
  // No body at all: the server reads the query only, and an empty text is what it expects.
  await http.request({ method: 'POST', path: '/user/team', query: { code }, auth: 'global' });
}

export function InvitationDialog() {
  const { px } = usePx();
  const session = useMiningSession();
  const navigation = useNavigation();
  const open = useStoreValue(session.view, openOf);
  // Kept while the dialog is closed, so a reopened dialog confirms the same code.
  const [code, setCode] = useState('');
  const codeRef = useRef(code);
  const placeholder = getLangStr('str_recommend_code');

  const closeByMark = () => {
    void writeStored(HOME_STORAGE_KEYS.RECOMMEND, 'recommend');
    session.closeInvitationDialog();
  };

  const confirm = async () => {
    session.closeInvitationDialog();
    try {
      await sendInvitationCode(codeRef.current);
    } catch {
      // The request logs the failure.
      session.openInvitationDialog();
      setTimeout(() => showAlert('', getLangStr('str_toast_input_correct')), REFUSAL_HINT_MS);
      return;
    }
    // Home's navigator outlives this Home, so the profile is opened through it.
    const navigator = navigation.getParent() ?? navigation;
    showAlert('Completed 🔔', 'Please also complete your profile information.', [
      { text: 'Confirm', onPress: () => navigator.navigate('Profile' as never) },
    ]);
    // A fresh Home loads the user's new team and inviter.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  // The button's guard, shared with the field's Enter.
  const onConfirm = useQuietPress(() => void confirm());

  return (
    <HomeDialog
      visible={open}
      onClose={closeByMark}
      // Only the mark stores the refusal; the back key just closes, so the dialog comes back.
      onBackKey={() => session.closeInvitationDialog()}
      testID="invitation-dialog"
      below={
        <MyButton
          accessibilityRole="button"
          onPress={onConfirm}
          style={{
            marginTop: px(13.3),
            height: px(53.3),
            borderRadius: px(13.3),
            backgroundColor: '#ec8f22',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NotoBT size={px(16.7)} color="white">
            {getLangStr('str_confirm')}
          </NotoBT>
        </MyButton>
      }
    >
      <NotoRT size={px(16.7)} align="center">
        {placeholder}
      </NotoRT>
      <V alignItems="center" marginTop={px(13.3)} marginBottom={px(6.7)}>
        <TI
          testID="invitation-code"
          value={code}
          onChangeText={(typed) => {
            codeRef.current = typed;
            setCode(typed);
          }}
          onSubmitEditing={onConfirm}
          placeholder={placeholder}
          placeholderTextColor="#8b8b8b"
          autoCapitalize="none"
          style={{
            ...(Platform.OS === 'web' ? WEB_FIELD_WIDTH : { width: '50%' }),
            textAlign: 'center',
            fontSize: px(16.7),
            borderBottomWidth: 1,
            borderBottomColor: '#c7c7c7',
            paddingVertical: px(6.7),
          }}
        />
      </V>
    </HomeDialog>
  );
}
