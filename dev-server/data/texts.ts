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
  str_recommend_code: { en: 'Enter an invitation code', ko: '추천인 코드를 입력하세요' },
  str_confirm: { en: 'Confirm', ko: '확인' },
  str_toast_input_correct: { en: 'Please enter a valid code.', ko: '올바른 코드를 입력해 주세요.' },
  str_total_mined_count: { en: 'Total mined', ko: '총 채굴량' },
  str_mining_count_desc: {
    en: 'Your hourly rate is the base rate plus the referral part of your mining team',
    ko: '시간당 채굴량은 기본 채굴량과 채굴 중인 팀원의 추천 보상을 더한 값입니다',
  },
  str_after_kyc: { en: 'Settle after KYC', ko: 'KYC 후 정산하기' },
  str_mining: { en: 'Mining', ko: '채굴 중' },
  str_try_again_later: { en: 'Please try again later.', ko: '잠시 후 다시 시도해 주세요.' },
  str_ok: { en: 'OK', ko: '확인' },
};
