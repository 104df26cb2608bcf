// The Team tab's two buttons: sharing the invitation text and reminding every idle member at once.
import { getDefaultStore, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { AppConfig } from '../core/config';
import { http } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { CurrentMiningTeamMemberCntAtom, InviteCodeAtom, TotalTeamMemberCntAtom } from '../home/atoms';
import { showAlert } from '../platform/alert';
import { shareMessage } from '../platform/share';
import { storage } from '../platform/storage';

const ALREADY_SENT = 'alreadySent';

/** Part 1, the user's own code, a blank line, part 2; nothing else is added. */
export function inviteMessage(code: string | null): string {
  return (
    getLangStr('str_presale_invite_part1') + (code ?? '') + '\n\n' + getLangStr('str_presale_invite_part2')
  );
}

export function useShareInviteMassage(): { shareInviteMassage: () => Promise<void> } {
  const code = useAtomValue(InviteCodeAtom);
  const shareInviteMassage = useCallback(
    () =>
      shareMessage(inviteMessage(code), {
        dialogTitle: 'Share QRV goodness',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      }),
    [code],
  );
  return { shareInviteMassage };
}

function setLoading(value: boolean): void {
  GlobalState.isLoading = value;
  log('usePingInactiveBatch GlobalState.isLoading', GlobalState.isLoading);
}

async function readFlag(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (e) {
    log('Storage read failed', key, e);
    return null;
  }
}

/**
 * "Send full ping": once between two language-pack downloads, and only while some member is idle.
 * The flag is written only after the server has taken the batch, so a failed one can be sent again.
 */
export async function pingInactiveBatch(): Promise<void> {
  const store = getDefaultStore();
  if (store.get(TotalTeamMemberCntAtom) === store.get(CurrentMiningTeamMemberCntAtom)) {
    showAlert('', getLangStr('str_no_non_mining_users'));
    return;
  }
  const key = AppConfig.ASYNC_PARAMS.PING_INACTIVE_BATCH_SENT;
  if ((await readFlag(key)) === ALREADY_SENT) {
    showAlert('', getLangStr('str_already_sent_ping'));
    return;
  }
  setLoading(true);
  let answer;
  try {
    // No body at all: an empty text would go out as the JSON "".
    answer = await http.post('/user/pingInactiveBatch', undefined, { auth: 'global' });
  } catch {
    // The request has logged itself; the flag stays as it was.
    setLoading(false);
    return;
  }
  setLoading(false);
  try {
    await storage.setItem(key, ALREADY_SENT);
  } catch (e) {
    log('Storage write failed', key, e);
  }
  showAlert('Ping inactive', 'Notification has been sent to ' + answer.text + ' members.', [{ text: 'OK' }]);
}

export function usePingInactiveBatch(): () => Promise<void> {
  return useCallback(() => pingInactiveBatch(), []);
}
