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
};
