// What a press of the transfer form does, decided apart from the screen: the amount and recipient
// checks, the balance check with the network fee, the BlockSDK transfer of each coin and the settlement
// fee with its report. A transfer cannot be undone, so every amount is compared as exact decimal text.
import BigDecimal from 'big.js';

import { blocksdk, type Amount, type ChainWallet } from '../../core/blocksdk';
import { AppConfig } from '../../core/config';
import { amountText, decimalText, parseDecimal } from '../../core/decimal';
import { isEvmAddress } from '../../core/evmAddress';
import { http, jsonObject } from '../../core/http';
import type { SettleFeeValues } from '../../core/owedPayments';
import type { ReportVerdict } from '../../ui/payOnce';

export type SendCoin = 'ETH' | 'USDT' | 'QRV' | 'BNB';

/** The form's panes: "send" is the deposit pane, "get" the withdraw pane. */
export const PANE_DEPOSIT = 'send';
export const PANE_WITHDRAW = 'get';
export type Pane = typeof PANE_DEPOSIT | typeof PANE_WITHDRAW;

export const SETTLE_MODE = 'Settle';

interface Gas {
  gasLimit: number;
  gwei: number;
}

// The gas each transfer states; the server side may rely on these exact values.
export const GAS: Record<SendCoin | 'SETTLE', Gas> = {
  ETH: { gasLimit: 21000, gwei: 572 },
  USDT: { gasLimit: 60000, gwei: 898 },
  QRV: { gasLimit: 58609, gwei: 10 },
  BNB: { gasLimit: 58609, gwei: 5 },
  SETTLE: { gasLimit: 58609, gwei: 10 },
};

const DECIMALS: Record<SendCoin, number> = { ETH: 18, USDT: 6, QRV: 18, BNB: 18 };

const isSendCoin = (v: unknown): v is SendCoin => v === 'ETH' || v === 'USDT' || v === 'QRV' || v === 'BNB';

/** The most a transfer's gas can cost, in whole coins of its chain: gas_limit × gwei. */
export function maxFee({ gasLimit, gwei }: Gas): string {
  return new BigDecimal(gasLimit).times(gwei).div(1e9).toFixed();
}

/** The gas-fee hint under the amount, by the coin's code. */
export function feeHint(code: unknown): string | null {
  if (code === 'ETH' || code === 'USDT') return `up to ${maxFee(GAS[code])} ETH`;
  if (code === 'QRV' || code === 'BNB') return '0.0004 ~ 0.008 BNB';
  return null;
}

/**
 * The typed amount as canonical decimal text when it is a plain decimal above 0 with at most the
 * coin's decimals ("01.50" → "1.5"); null for anything else ("1,5", "0x10", "1e3", "-1", "").
 */
export function parseAmount(typed: unknown, coin: SendCoin): string | null {
  const text =
    typeof typed === 'number' ? decimalText(typed) : typeof typed === 'string' ? typed.trim() : null;
  const canonical = text === null ? null : parseDecimal(text);
  if (canonical === null || !new BigDecimal(canonical).gt(0)) return null;
  const fraction = canonical.split('.')[1] ?? '';
  return fraction.length <= DECIMALS[coin] ? canonical : null;
}

/** Whether the amount counts as given: a non-empty text, or a number other than 0. */
function amountGiven(amount: string | number): boolean {
  return typeof amount === 'number' ? Number.isFinite(amount) && amount !== 0 : amount.trim() !== '';
}

/** The settlement fee for a network gas price: 58609 × (2 × g) ÷ 10⁹ × 2 BNB, at most 18 decimals. */
export function settleFee(gwei: Amount): string | null {
  const g = decimalText(gwei);
  if (g === null) return null;
  const fee = new BigDecimal(58609).times(new BigDecimal(g).times(2)).div(1e9).times(2);
  return parseDecimal(fee.round(18, BigDecimal.roundHalfUp).toFixed());
}

export type Refusal =
  | { kind: 'nothing' }
  | { kind: 'toast'; key: 'str_withdraw_agree' | 'str_withdraw_input_info' }
  | { kind: 'alert'; title: string; message: string };

const insufficient = (amount: string, balance: string, fee?: { fee: string; coin: string }): Refusal => ({
  kind: 'alert',
  title: 'Insufficient balance',
  message:
    `Your withdrawal request is for ${amount}, but your current wallet balance is ${balance}.` +
    (fee ? ` The network fee can be up to ${fee.fee} ${fee.coin}.` : ''),
});

/** Refuses `amount` when it, plus `fee` paid from the same balance, is more than `balance`. */
function balanceRefusal(amount: string, balance: unknown, fee: string | null, coin: string): Refusal | null {
  const held = decimalText(balance);
  // A balance that reads as no number is left to the service to judge.
  if (held === null) return null;
  const shown = amountText(balance);
  if (new BigDecimal(amount).gt(held)) return insufficient(amount, shown);
  if (fee !== null && new BigDecimal(amount).plus(fee).gt(held))
    return insufficient(amount, shown, { fee, coin });
  return null;
}

/** A transfer ready to go: no more checks stand between it and BlockSDK. */
export interface Transfer {
  coin: SendCoin;
  from: string;
  to: string;
  amount: string;
  privateKey: string;
}

export interface NormalForm {
  coin: unknown;
  wallet: { address?: unknown; private?: unknown; crypto?: unknown } | undefined;
  recipient: string | undefined;
  amount: string | number;
  agreed: boolean;
}

/** The press of the normal form: the transfer to make, or what to tell the user instead. */
export function decideTransfer(form: NormalForm): Transfer | Refusal {
  const coin = isSendCoin(form.coin) ? form.coin : null;
  const amount = coin === null ? null : parseAmount(form.amount, coin);
  if (coin !== null && amount !== null) {
    const sameChainFee = coin === 'ETH' || coin === 'BNB' ? maxFee(GAS[coin]) : null;
    const refusal = balanceRefusal(amount, form.wallet?.crypto, sameChainFee, coin);
    if (refusal) return refusal;
  }
  const recipient = (form.recipient ?? '').trim();
  if (form.agreed && amount !== null && recipient !== '') {
    if (!isEvmAddress(recipient)) {
      return { kind: 'alert', title: 'Invalid address', message: 'Check the recipient address.' };
    }
    const { address, private: privateKey } = form.wallet ?? {};
    if (coin === null || typeof address !== 'string' || typeof privateKey !== 'string') {
      throw new Error('the coin has no wallet to send from');
    }
    return { coin, from: address, to: recipient, amount, privateKey };
  }
  if (amountGiven(form.amount) && recipient === '') return { kind: 'toast', key: 'str_withdraw_agree' };
  return { kind: 'toast', key: 'str_withdraw_input_info' };
}

export const isTransfer = (v: Transfer | Refusal): v is Transfer => !('kind' in v);

/** Sends one transfer; rejects when BlockSDK refuses or fails it. */
export async function sendTransfer({ coin, from, to, amount, privateKey }: Transfer): Promise<void> {
  const gas = GAS[coin];
  switch (coin) {
    case 'ETH':
    case 'BNB':
      return blocksdk.sendCoin(coin === 'ETH' ? 'eth' : 'bsc', from, {
        from,
        to,
        amount,
        private_key: privateKey,
        gas_limit: gas.gasLimit,
        gwei: gas.gwei,
      });
    case 'USDT':
      return blocksdk.sendToken('eth', AppConfig.USDT_ERC20_CONTRACT, from, {
        contract_address: AppConfig.USDT_ERC20_CONTRACT,
        from,
        to,
        private_key: privateKey,
        gas_limit: gas.gasLimit,
        gwei: gas.gwei,
        amount,
      });
    case 'QRV':
      return blocksdk.sendToken('bsc', AppConfig.QRV_TOKEN, from, {
        password: AppConfig.WALLET_COMMON_PASSWORD,
        contract_address: AppConfig.QRV_TOKEN,
        from,
        to,
        private_key: privateKey,
        gas_limit: gas.gasLimit,
        gwei: gas.gwei,
        amount,
      });
  }
}

// ---- Settlement fee ----

/** The gas the fee transfer itself costs: 58609 × 10 gwei. */
export const SETTLE_GAS_FEE = maxFee(GAS.SETTLE);

export const FEE_NOT_KNOWN = 'The network fee is not known yet.';

/** The settle press: the fee transfer to make, or what to tell the user instead. */
export function decideSettle(
  bnbarr: readonly ChainWallet[] | undefined,
  fee: string | null,
  balance: unknown,
): Transfer | Refusal {
  const payer = bnbarr?.[0];
  if (!payer) return { kind: 'nothing' };
  if (fee === null || !new BigDecimal(fee).gt(0)) return { kind: 'alert', title: '', message: FEE_NOT_KNOWN };
  const refusal = balanceRefusal(fee, balance, SETTLE_GAS_FEE, 'BNB');
  if (refusal) return refusal;
  return {
    coin: 'BNB',
    from: payer.address,
    to: AppConfig.SETTLE_FEE_ADDRESS,
    amount: fee,
    privateKey: payer.private_key,
  };
}

/** The fee goes as a JSON number with its exact digits: a double would write 9.37744e-7. */
export async function sendSettleFee({ from, to, amount, privateKey }: Transfer): Promise<void> {
  await blocksdk.sendCoin(
    'bsc',
    from,
    jsonObject([
      ['password', AppConfig.WALLET_COMMON_PASSWORD],
      ['from', from],
      ['to', to],
      ['amount', { decimal: amount }],
      ['private_key', privateKey],
      ['gas_limit', GAS.SETTLE.gasLimit],
      ['gwei', GAS.SETTLE.gwei],
    ]),
  );
}

/** Whether the server took the report: only `result` true, 1 or "true". */
export function reportAccepted(answer: unknown): boolean {
  const result =
    typeof answer === 'object' && answer !== null ? (answer as { result?: unknown }).result : undefined;
  return result === true || result === 1 || result === 'true';
}

export const reportCode = (answer: unknown): string => {
  const code =
    typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined;
  return code === undefined || code === null ? '' : String(code);
};

/** POST /kyc/postSettleGas for the sign-in that paid; rejects when there is no answer. */
export async function sendReport(fee: SettleFeeValues, session: number): Promise<ReportVerdict> {
  const { data } = await http.post(
    '/kyc/postSettleGas',
    jsonObject([
      ['address', fee.address],
      ['total', { decimal: fee.total }],
    ]),
    { auth: 'global', session, afterSignOut: 'answer' },
  );
  return { taken: reportAccepted(data), code: reportCode(data) };
}
