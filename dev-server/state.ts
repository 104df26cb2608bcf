// In-memory state of the stand-in. Plain objects (not Maps) where tests may patch them through
// /__control/state; the token table is a Map because tests never patch it directly.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { TEXTS, type PackText } from './data/texts';

export type Provider = 'email' | 'google' | 'apple' | 'kakao' | 'facebook';

export interface User {
  /** The user's key: the account's e-mail address, as registered. */
  email: string;
  provider: Provider;
  /** "salt:hash" (scrypt, hex); only e-mail accounts have one. */
  passwordHash: string | null;
  name: string;
  /** The user's own invitation code. */
  code: string;
  profile_image_url: string | null;
  deletedAt: string | null;
  createdAt: string;
}

export interface NoticeFile {
  type: string;
  path: string;
}

export interface ServiceDoc {
  id: number;
  type: string;
  title: string;
  files: NoticeFile[];
  createdAt: string;
}

export interface StoreRule {
  min_version: number;
  version_code: number;
  app_link: string;
}

export interface AppUpdateRule {
  apple: StoreRule;
  google: StoreRule;
}

/** The settings record; `appUpdateInfo` travels as JSON text, as the app server sends it. */
export interface SettingRecord {
  id: number | string | null;
  appUpdateInfo: string;
  [field: string]: unknown;
}

export interface StandInState {
  /** By lower-cased e-mail address. */
  users: Record<string, User>;
  setting: SettingRecord;
  serviceDocs: ServiceDoc[];
  texts: Record<string, PackText>;
  /** bearer token → lower-cased e-mail of its user. */
  tokens: Map<string, string>;
  /** Free room for later routes' data. */
  [area: string]: unknown;
}

export const DEMO_EMAIL = 'demo@quorvane.test';
export const DEMO_PASSWORD = 'Quorvane1!';
export const DEMO_GOOGLE_EMAIL = 'demo.google@quorvane.test';
/** An e-mail account that has been deleted; its old password still matches, for tests. */
export const DEMO_DELETED_EMAIL = 'deleted@quorvane.test';
/** A KakaoTalk account, for the move to e-mail sign-in. */
export const DEMO_KAKAO_EMAIL = 'demo.kakao@quorvane.test';
/** An e-mail account with KYC done and a completed settlement (password DEMO_PASSWORD). */
export const DEMO_SETTLED_EMAIL = 'settled@quorvane.test';
/** An e-mail account whose server knows an ETH and a BNB wallet that no device holds (password DEMO_PASSWORD). */
export const DEMO_WALLET_EMAIL = 'wallets@quorvane.test';

/** An account whose identity is verified already: its phone, typed in another's KYC form, is refused. */
export const DEMO_VERIFIED_EMAIL = 'verified@quorvane.test';
export const DEMO_VERIFIED_PHONE = '(+82)1055550100';

/** An account whose server-known ETH wallet is the funded ETH seed wallet, to buy a level with. */
export const DEMO_LEVELS_EMAIL = 'levels@quorvane.test';
/** The ETH seed wallet of the BlockSDK stand-in (2.5 ETH, 1500 USDT). */
export const SEED_ETH_ADDRESS = '0xB011475d949F41eF2De430B99aF36ddf9E5Ef845';

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(user: User, password: string): boolean {
  if (!user.passwordHash) return false;
  const [salt, hash] = user.passwordHash.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(expected, actual);
}

// scrypt is slow on purpose; tests reset the state often, so hash the demo password once.
let demoHash: string | undefined;

export const DEFAULT_UPDATE_RULE: AppUpdateRule = {
  apple: { min_version: 1, version_code: 1, app_link: '{origin}/pages/app-store' },
  google: { min_version: 1, version_code: 1, app_link: '{origin}/pages/play-store' },
};

export function seedState(): StandInState {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  const createdAt = '2026-01-05T09:00:00.000Z';
  const users: Record<string, User> = {
    [DEMO_EMAIL]: {
      email: DEMO_EMAIL,
      provider: 'email',
      passwordHash: demoHash,
      name: 'Demo Miner',
      code: 'QRVDEMO1',
      profile_image_url: null,
      deletedAt: null,
      createdAt,
    },
    [DEMO_GOOGLE_EMAIL]: {
      email: DEMO_GOOGLE_EMAIL,
      provider: 'google',
      passwordHash: null,
      name: 'Demo Google',
      code: 'QRVDEMO2',
      profile_image_url: null,
      deletedAt: null,
      createdAt,
    },
    [DEMO_DELETED_EMAIL]: {
      email: DEMO_DELETED_EMAIL,
      provider: 'email',
      passwordHash: demoHash,
      name: 'Deleted Miner',
      code: 'QRVDEMO3',
      profile_image_url: null,
      deletedAt: '2026-02-01T10:00:00.000Z',
      createdAt,
    },
    [DEMO_KAKAO_EMAIL]: {
      email: DEMO_KAKAO_EMAIL,
      provider: 'kakao',
      passwordHash: null,
      name: 'Demo Kakao',
      code: 'QRVDEMO4',
      profile_image_url: null,
      deletedAt: null,
      createdAt,
    },
    [DEMO_SETTLED_EMAIL]: {
      email: DEMO_SETTLED_EMAIL,
      provider: 'email',
      passwordHash: demoHash,
      name: 'Settled Miner',
      code: 'QRVSETL1',
      profile_image_url: null,
      deletedAt: null,
      createdAt,
    },
    [DEMO_VERIFIED_EMAIL]: {
      email: DEMO_VERIFIED_EMAIL,
      provider: 'email',
      passwordHash: demoHash,
      name: 'Verified Miner',
      code: 'QRVVERI1',
      profile_image_url: null,
      deletedAt: null,
      createdAt,
    },
    [DEMO_LEVELS_EMAIL]: {
      email: DEMO_LEVELS_EMAIL,
      provider: 'email',
      passwordHash: demoHash,
      name: 'Level Buyer',
      code: 'QRVLEVL1',
      profile_image_url: null,
      deletedAt: null,
      createdAt,
    },
    [DEMO_WALLET_EMAIL]: {
      email: DEMO_WALLET_EMAIL,
      provider: 'email',
      passwordHash: demoHash,
      name: 'Wallet Miner',
      code: 'QRVDEMO6',
      profile_image_url: null,
      deletedAt: null,
      createdAt,
    },
  };
  const knownWallet = { address: SEED_ETH_ADDRESS, updatedAt: createdAt };
  return {
    users,
    setting: { id: 1, appUpdateInfo: JSON.stringify(DEFAULT_UPDATE_RULE), createdAt, updatedAt: createdAt },
    serviceDocs: [
      {
        id: 1,
        type: '서비스',
        title: 'Terms and conditions',
        files: [{ type: 'pdf', path: '{origin}/pages/docs/terms.pdf' }],
        createdAt,
      },
      {
        id: 2,
        type: '개인정보',
        title: 'Privacy policy',
        files: [{ type: 'pdf', path: '{origin}/pages/docs/privacy.pdf' }],
        createdAt,
      },
      {
        id: 3,
        type: '기타',
        title: 'Operating policy',
        files: [{ type: 'pdf', path: '{origin}/pages/docs/operating-policy.pdf' }],
        createdAt,
      },
    ],
    texts: structuredClone(TEXTS),
    tokens: new Map(),
    // The wallets the app server knows of, by account (the wallet routes add to them).
    serverWallets: {
      [DEMO_LEVELS_EMAIL]: {
        ethereums: [{ ...knownWallet, amount: 2.5 }],
        ustethers: [{ ...knownWallet, amount: 1500 }],
        bsc: [],
        bnb: [],
        tron: [],
      },
    },
    // The mining profile's KYC fields; its settlement is seeded by the settlement routes.
    mining: {
      [DEMO_SETTLED_EMAIL]: { is_kyc: 1, pay_new_kyc: 1, state: 'VALID', be_kyc: 1, kyc_result: 'VALID' },
      [DEMO_EMAIL]: { realName: 'Minjun Kim', phone: '(+82)1012345678' },
      [DEMO_VERIFIED_EMAIL]: {
        realName: 'Seoyeon Park',
        phone: DEMO_VERIFIED_PHONE,
        is_kyc: 1,
        pay_new_kyc: 1,
        state: 'VALID',
        kyc_result: 'VALID',
      },
    },
  };
}

export function findUser(state: StandInState, email: string): User | undefined {
  return state.users[email.trim().toLowerCase()];
}

/** A fresh random bearer token for the user, valid until reset. */
export function issueToken(state: StandInState, email: string): string {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(token, email.trim().toLowerCase());
  return token;
}

/** `{origin}` in stored texts stands for the stand-in's origin as the client sees it. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}

/** Merges `patch` into `target`: objects merge key by key; anything else (arrays too) replaces. */
export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    if (isPlainObject(value) && isPlainObject(current)) deepMerge(current, value);
    else target[key] = value;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}
