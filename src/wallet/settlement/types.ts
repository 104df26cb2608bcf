// The app server's settlement records. Fields are typed as the server documents them; the screen still
// reads each one defensively, since an answer may leave any of them out.

/** One entry of the settlement or income list. */
export interface SettleHistoryEntry {
  id: number | string;
  /** On settlement entries: "정산완료" marks a completed settlement. */
  settleState?: string;
  /** ISO 8601; the history is ordered by it as text. */
  createdAt: string;
  /** The amount of a settlement entry. */
  totalSum?: number | string | null;
  /** The amount of an income entry. */
  amount?: number | string | null;
  /** On income entries: 1 = the KYC bonus, anything else = an unlocked payout. */
  coinType?: number | string;
}

/** GET /kyc/settleListTotalByUser (the second ledger answers `settles2` and `income2` instead). */
export interface SettleListTotal {
  settles?: SettleHistoryEntry[];
  income?: SettleHistoryEntry[];
  settles2?: SettleHistoryEntry[];
  income2?: SettleHistoryEntry[];
  /** "able" or "already": the Wallet tab shows the second ledger. */
  qualification?: string;
}

/** The settlement state: "" not applied, "정산대기" waiting, "정산완료" completed. */
export const SETTLE_WAITING = '정산대기';
export const SETTLE_COMPLETED = '정산완료';

/** GET /kyc/settleByUser; note `settles` is the state text here, not a list. */
export interface SettleSummary {
  settles?: string;
  ownMinedAmount?: number;
  rewardsAmount?: number;
  recommendKYC?: number;
  sum?: number;
  /** Second ledger only: above 0 means a completed settlement to show. */
  savedData?: number | string | null;
}

/** The answer of the settlement, settlement-gas and roulette-reward requests. */
export interface ResultCode {
  result: boolean;
  code: string;
}

/** GET /withdrawal/withdrawalInformation; the second ledger's variant adds the two `…2` amounts. */
export interface WithdrawalInfo {
  ownMinedAmount: number;
  rewardsAmount: number;
  monthlyPayoutAmount: number;
  requestAmount: number;
  lockupAmount: number;
  unlockupAmount: number;
  recommendAmount?: number;
  accumulatedAmount: number;
  /** The user's staking record, read by the withdrawal and staking view. */
  stakingInfo: unknown;
  firstSettleAmount: number;
  settleMiningAmount: number;
  settleRewardsAmount: number;
  settleRecommendAmount: number;
  /** The amount already settled. */
  settledAmount: number;
  totalAmount2?: number | string;
  withdrawalAmount2?: number | string;
}

export const WITHDRAWAL_INFO_DEFAULTS: Readonly<WithdrawalInfo> = Object.freeze({
  ownMinedAmount: 0,
  rewardsAmount: 0,
  monthlyPayoutAmount: 0,
  requestAmount: 0,
  lockupAmount: 0,
  unlockupAmount: 0,
  accumulatedAmount: 0,
  stakingInfo: null,
  firstSettleAmount: 0,
  settleMiningAmount: 0,
  settleRewardsAmount: 0,
  settleRecommendAmount: 0,
  settledAmount: 0,
});
