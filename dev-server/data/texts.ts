// Texts of the language pack the stand-in serves. Every column gets the Korean text where one is
// given and the English text otherwise. Add the keys a screen needs here, in the order they appear.
export interface PackText {
  /**
   * Required, so an entry can leave out ko and still have a text to serve. A line-break marker is
   * written {"\\n"} in these quoted strings, which yields six characters: brace, quote, backslash,
   * n, quote, brace. With a single backslash the string would hold a real newline between the
   * quotes and no longer be that marker. str_settle_desc10 has two markers and so reads as three
   * lines.
   */
  en: string;
  /**
   * Left out in the whole str_settle_ group, so those entries fall back to English while the rest
   * of the pack has Korean. Where both texts exist they state the same facts and must be changed
   * together: str_kycreward_later names 30 stamps in each, and str_kyc_desc11 a fee of $6.
   */
  ko?: string;
}

/**
 * Go by the text, not the key, when picking an entry. str_withdraw is about taking coins out,
 * while str_withdraw_title and str_withdraw_1 to 3 are about deleting the account. In the
 * settlement group a trailing 2 can mark the second settlement: 62, 72, 152 and 162 pair with 6,
 * 7, 15 and 16, yet 12 is an entry of its own. Some words sit under several keys, such as "E-mail"
 * in str_signupemail and str_profile_email, so changing one leaves the other. The Record type
 * accepts any string as a key, so the compiler does not catch a misspelt one.
 */
export const TEXTS: Record<string, PackText> = {
  str_unexpected_loading_error: {
    en: 'Something went wrong while loading. Please try again.',
    ko: '불러오는 중 문제가 발생했습니다. 다시 시도해 주세요.',
  },
  str_mining_history: { en: 'Mining history', ko: '채굴 내역' },
  str_my_level: { en: 'My level', ko: '나의 레벨' },
  str_buy: { en: 'Buy', ko: '구매' },
  str_notice: { en: 'Notice', ko: '공지사항' },
  str_notification: { en: 'Notifications', ko: '알림' },
  str_language: { en: 'Language', ko: '언어' },
  str_q_a: { en: 'Q&A', ko: '문의하기' },
  str_profile: { en: 'Profile', ko: '프로필' },
  str_withdraw_title: { en: 'Delete account', ko: '회원 탈퇴' },
  str_transactions: { en: 'Transactions', ko: '거래 내역' },
  str_withdraw: { en: 'Withdraw', ko: '출금' },
  str_deposit: { en: 'Deposit', ko: '입금' },
  str_completed: { en: 'Completed', ko: '완료' },
  str_no_transaction: { en: 'No transactions yet', ko: '거래 내역이 없습니다' },
  str_make_transaction: { en: 'Make a transaction', ko: '거래하기' },
  str_white_paper: { en: 'White paper', ko: '백서' },
  str_mining_complete: { en: 'Mining complete', ko: '채굴 완료' },
  str_referral_rewards: { en: 'Referral rewards', ko: '추천 보상' },
  str_cancel: { en: 'Cancel', ko: '취소' },
  str_confirm: { en: 'Confirm', ko: '확인' },
  str_ok: { en: 'OK', ko: '확인' },
  str_agree_to_withdraw_notice: {
    en: 'I have read and agree to the notice above.',
    ko: '위 안내를 읽었으며 동의합니다.',
  },
  // Settlement: descriptions 1 to 10 and 172 carry line-break markers; the app breaks at the first two.
  str_settle_desc1: { en: 'Settlement is made once per account.{"\\n"}The settled amount is paid as below.' },
  str_settle_desc2: {
    en: 'Mining continues after settlement.{"\\n"}Later mining is settled with the locked amount.',
  },
  str_settle_desc3: { en: 'Request payout' },
  str_settle_desc4: { en: 'Only accounts with KYC completed can apply.{"\\n"}A QRV wallet is required.' },
  str_settle_desc5: {
    en: 'Apply to settle your mined QRV.{"\\n"}Your finished mining total will be settled.',
  },
  str_settle_desc6: { en: 'Settlement application' },
  str_settle_desc7: { en: 'Your settlement is completed.{"\\n"}See the amounts and the payout rule below.' },
  str_settle_desc8: { en: 'Your settlement is waiting for approval.{"\\n"}Please check again later.' },
  str_settle_desc9: {
    en: 'Request the payout of your settlement.{"\\n"}A gas fee in BNB is needed for the transfer.',
  },
  str_settle_desc10: {
    en: 'Request your monthly unlocked payout.{"\\n"}A gas fee in BNB is paid from your BNB wallet.{"\\n"}Check your BNB balance first.',
  },
  str_settle_desc12: { en: 'Settlement request' },
  str_settle_desc13: { en: 'Do you want to send the settlement request?' },
  str_settle_desc14: { en: 'There is no mined amount to settle.' },
  str_settle_desc15: { en: 'Settlement details' },
  str_settle_desc16: { en: 'Your settled amounts and payout history.' },
  str_settle_desc62: { en: 'Second settlement application' },
  str_settle_desc72: { en: 'Your second settlement is completed.' },
  str_settle_desc152: { en: 'Second settlement details' },
  str_settle_desc162: { en: 'Your second settlement amounts and payout history.' },
  str_settle_desc172: {
    en: '* The second settlement is paid as follows{"\\n"}1. The saved amount is paid after approval.{"\\n"}2. A gas fee in BNB is needed for the transfer.{"\\n"}',
  },
  str_toast_sent_failed: {
    en: 'The request failed. Please try again.',
    ko: '요청에 실패했습니다. 다시 시도해 주세요.',
  },
  str_toast_network_error: {
    en: 'Network error. Please check your connection.',
    ko: '네트워크 오류입니다. 연결을 확인해 주세요.',
  },
  str_team_member_setting: { en: 'My team', ko: '나의 팀' },
  str_mining_team: {
    en: 'Invite friends with your code: every member who mines raises your mining rate.',
    ko: '초대 코드로 친구를 초대하세요. 채굴하는 팀원이 많을수록 채굴 속도가 올라갑니다.',
  },
  str_invite: { en: 'Invite', ko: '초대하기' },
  str_presale_invite_part1: {
    en: 'Join me on Quorvane and mine QRV every day! My invitation code: ',
    ko: 'Quorvane에서 함께 매일 QRV를 채굴해요! 나의 초대 코드: ',
  },
  str_presale_invite_part2: {
    en: 'Enter the code on Home after you sign up to join my team.',
    ko: '가입 후 홈 화면에서 코드를 입력하면 제 팀에 합류합니다.',
  },
  str_no_non_mining_users: {
    en: 'Every member of your team is mining now.',
    ko: '모든 팀원이 채굴 중입니다.',
  },
  str_already_sent_ping: {
    en: 'You have already pinged your team today.',
    ko: '오늘은 이미 팀원들에게 알림을 보냈습니다.',
  },
  str_already_kyc: {
    en: 'Your KYC fee is already settled, so the roulette is closed to you.',
    ko: '이미 KYC 비용이 처리되어 룰렛을 돌릴 수 없습니다.',
  },
  str_once_aday: {
    en: 'You can spin the roulette once a day.',
    ko: '룰렛은 하루에 한 번만 돌릴 수 있습니다.',
  },
  str_kycreward_ok: { en: 'You have already received the KYC reward.', ko: '이미 KYC 보상을 받았습니다.' },
  str_kycreward_success: {
    en: 'The KYC reward is yours! Start your KYC verification now.',
    ko: 'KYC 보상이 지급되었습니다! 지금 KYC 인증을 시작하세요.',
  },
  str_kyc_close: { en: 'Close', ko: '닫기' },
  str_kyc_auth: { en: 'Start KYC', ko: 'KYC 인증하기' },
  str_kycreward_later: {
    en: 'Fill all 30 stamps to claim the KYC reward.',
    ko: '30개의 스탬프를 모두 채우면 KYC 보상을 받을 수 있습니다.',
  },
  str_kyc_title1: { en: 'KYC verification', ko: 'KYC 인증' },
  str_kyc_desc1: {
    en: 'Verify your identity to settle your QRV.',
    ko: 'QRV를 정산하려면 본인 인증이 필요합니다.',
  },
  str_kyc_desc2: { en: '1. Check your real name and phone number.', ko: '1. 실명과 전화번호를 확인하세요.' },
  str_kyc_desc3: { en: '2. Accept the lock-up terms.', ko: '2. 락업 조건에 동의하세요.' },
  str_kyc_desc4: { en: '3. Pay the KYC fee.', ko: '3. KYC 수수료를 결제하세요.' },
  str_kyc_desc5: { en: '4. Verify your identity document.', ko: '4. 신분증을 인증하세요.' },
  str_kyc_desc6: { en: 'Lock-up terms', ko: '락업 조건' },
  str_kyc_desc7: {
    en: 'Settled QRV is locked up for a period after the verification.',
    ko: '정산된 QRV는 인증 후 일정 기간 락업됩니다.',
  },
  str_kyc_desc8: {
    en: 'The lock-up cannot be cancelled once you proceed.',
    ko: '진행 후에는 락업을 취소할 수 없습니다.',
  },
  str_kyc_desc11: {
    en: 'Pay the KYC fee of $6 in USDT on our web site.',
    ko: '웹사이트에서 KYC 수수료 $6를 USDT로 결제하세요.',
  },
  str_profile_1_1_request: { en: '1:1 inquiry', ko: '1:1 문의' },
  str_profile_notice: { en: 'Notices', ko: '공지사항' },
  str_profile_real_name: { en: 'Name', ko: '이름' },
  str_signupemail: { en: 'E-mail', ko: '이메일' },
  str_withdraw_1: {
    en: 'Deleting your account removes your mining record, team and rewards.',
    ko: '회원 탈퇴 시 채굴 기록, 팀과 보상이 모두 삭제됩니다.',
  },
  str_withdraw_2: {
    en: 'A deleted account cannot be restored. Do you really want to delete it?',
    ko: '탈퇴한 계정은 복구할 수 없습니다. 정말 탈퇴하시겠습니까?',
  },
  str_withdraw_3: {
    en: 'To confirm, type the e-mail address of your account below.',
    ko: '확인을 위해 아래에 계정의 이메일 주소를 입력해 주세요.',
  },
  str_info_alert: { en: 'The information does not match.', ko: '정보가 일치하지 않습니다.' },
  str_lang_change: { en: 'Change language', ko: '언어 변경' },
  // Profile, notices and the Q&A list.
  str_profile_input_real_name: { en: 'Please enter your real name', ko: '실명을 입력해 주세요' },
  str_edit: { en: 'Edit', ko: '수정' },
  str_profile_user_name: { en: 'Nickname', ko: '닉네임' },
  str_profile_email: { en: 'E-mail', ko: '이메일' },
  str_password: { en: 'Password', ko: '비밀번호' },
  str_profile_recommend: { en: 'My invitation code', ko: '나의 추천 코드' },
  str_profile_country: { en: 'Country', ko: '국가' },
  str_profile_select: { en: 'Select', ko: '선택' },
  str_profile_phone_number: { en: 'Phone number', ko: '전화번호' },
  str_referred: { en: 'Referrer', ko: '추천인' },
  str_kyc_update: { en: 'I agree to update my KYC profile', ko: 'KYC 프로필 업데이트에 동의합니다' },
  str_kyc_desc21: {
    en: 'Your profile is used for identity verification and settlement',
    ko: '프로필은 본인 인증과 정산에 사용됩니다',
  },
  str_recommend_code: { en: 'Invitation code', ko: '추천 코드' },
  str_toast_nickname_exist: { en: 'This nickname is already in use.', ko: '이미 사용 중인 닉네임입니다.' },
  str_toast_input_old_password: {
    en: 'Please enter your old password.',
    ko: '기존 비밀번호를 입력해 주세요.',
  },
  str_toast_confirm_new_password: {
    en: 'The new passwords do not match.',
    ko: '새 비밀번호가 일치하지 않습니다.',
  },
  str_toast_password_changed: { en: 'Your password has been changed.', ko: '비밀번호가 변경되었습니다.' },
  str_toast_password_change_failed: {
    en: 'The password could not be changed.',
    ko: '비밀번호를 변경하지 못했습니다.',
  },
  str_toast_input_correct: {
    en: 'Please enter a correct invitation code.',
    ko: '올바른 추천 코드를 입력해 주세요.',
  },
  str_toast_copied: { en: 'Copied', ko: '복사되었습니다' },
  str_copy: { en: 'Copy', ko: '복사' },
};
