// Every route file of the stand-in. A new area of the app server gets its own file, listed here.
import type { Router } from '../router';
import authRoutes from './auth';
import homeRoutes, { homeControls } from './home';
import invitationRoutes from './invitation';
import languageRoutes from './language';
import miningRoutes, { miningControls } from './mining';
import noticeRoutes from './notice';
import outsideRoutes from './outside';
import settingRoutes from './setting';
import signinRoadsRoutes, { signinRoadsControls } from './signinRoads';

const ROUTE_FILES: ((router: Router) => void)[] = [
  languageRoutes,
  authRoutes,
  settingRoutes,
  noticeRoutes,
  outsideRoutes,
  miningRoutes,
  signinRoadsRoutes,
  homeRoutes,
  invitationRoutes,
];

/** Controls that route files add under /__control (the cycle of the mining routes). */
const CONTROL_FILES: ((router: Router) => void)[] = [miningControls, signinRoadsControls, homeControls];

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
];
