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
};
