// Every route file of the stand-in. A new area of the app server gets its own file, listed here.
import type { Router } from '../router';
import accountRoutes, { accountControls } from './account';
import authRoutes from './auth';
import blocksdkRoutes, { blocksdkControls } from './blocksdk';
import homeRoutes, { homeControls } from './home';
import kycRoutes from './kyc';
import invitationRoutes from './invitation';
import languageRoutes from './language';
import levelsRoutes from './levels';
import miningRoutes, { miningControls } from './mining';
import noticeRoutes from './notice';
import outsideRoutes from './outside';
import profileRoutes from './profile';
import rewardsRoutes, { rewardsControls } from './rewards';
import settingRoutes from './setting';
import settleGasRoutes from './settleGas';
import settlementRoutes, { settlementControls } from './settlement';
import signinRoadsRoutes, { signinRoadsControls } from './signinRoads';
import walletRoutes from './wallet';
import teamRoutes, { teamControls } from './team';
import withdrawalRoutes, { withdrawalControls } from './withdrawal';
import exchangeRoutes, { exchangeControls } from './exchange';

const ROUTE_FILES: ((router: Router) => void)[] = [
  languageRoutes,
  authRoutes,
  settingRoutes,
  noticeRoutes,
  outsideRoutes,
  miningRoutes,
  signinRoadsRoutes,
  homeRoutes,
  settlementRoutes,
  blocksdkRoutes,
  walletRoutes,
  teamRoutes,
  rewardsRoutes,
  kycRoutes,
  accountRoutes,
  invitationRoutes,
  levelsRoutes,
  withdrawalRoutes,
  settleGasRoutes,
  profileRoutes,
  exchangeRoutes,
];

/** Controls that route files add under /__control (the cycle of the mining routes). */
const CONTROL_FILES: ((router: Router) => void)[] = [
  miningControls,
  signinRoadsControls,
  homeControls,
  settlementControls,
  blocksdkControls,
  teamControls,
  rewardsControls,
  accountControls,
  withdrawalControls,
  exchangeControls,
];

export function registerRoutes(router: Router): void {
  for (const register of ROUTE_FILES) register(router);
}

export function registerControls(router: Router): void {
  for (const register of CONTROL_FILES) register(router);
}

/** Paths the request log and the failure rules cover: the app server and the outside services. */
export const SERVICE_PREFIXES = [
  '/api',
  '/blocksdk',
  '/coingecko',
  '/lbank',
  '/docviewer',
  '/pages',
  '/apple',
  '/kyc-verifier',
  '/product',
  '/youtube',
  '/store',
  '/exchange',
];
