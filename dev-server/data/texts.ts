// Texts of the language pack the stand-in serves. Every column gets the Korean text where one is
// given and the English text otherwise. Add the keys a screen needs here, in the order they appear.
export interface PackText {
  en: string;
  ko?: string;
}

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
};
