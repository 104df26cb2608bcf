// What the Login screen does when first shown, beside choosing the language: the settings record,
// then the automatic sign-in from the stored token or the document list.
import type { AppNavigation } from '../app/navigation';
import { http } from '../core/http';
import { log } from '../core/log';
import { GlobalState, GlobalVariable, type SettingInfo } from '../core/stores';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { openTabBar, SIGN_IN_KEYS } from './signInCompletion';
import { checkAppVersion } from './versionGate';

export interface ServiceDocs {
  terms: string;
  privacy: string;
}

/** The record counts as loaded only with an `id` that is not empty, zero or null. */
export function isLoadedSetting(data: unknown): data is SettingInfo {
  return (
    typeof data === 'object' && data !== null && !Array.isArray(data) && Boolean((data as SettingInfo).id)
  );
}

/** GET /setting into GlobalState.setting; false when the record did not load. */
export async function getSettingInfo(): Promise<boolean> {
  let data: unknown;
  try {
    data = (await http.get('/setting', { auth: 'none' })).data;
  } catch (error) {
    log('설정정보 불러오기 에러', error);
    return false;
  }
  log('설정정보', data);
  if (!isLoadedSetting(data)) return false;
  GlobalState.setting = data;
  return true;
}

const firstPath = (item: Record<string, unknown>): string | undefined => {
  const files = item.files;
  const path = Array.isArray(files) ? (files[0] as { path?: unknown } | undefined)?.path : undefined;
  return typeof path === 'string' ? path : undefined;
};

/** The terms ("서비스") and privacy ("개인정보") addresses of a document list; a later item wins. */
export function readServiceDocs(data: unknown): ServiceDocs {
  const docs: ServiceDocs = { terms: '', privacy: '' };
  if (!Array.isArray(data)) return docs;
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const path = firstPath(item as Record<string, unknown>);
    if (path === undefined) continue;
    const type = (item as Record<string, unknown>).type;
    if (type === '서비스') docs.terms = path;
    else if (type === '개인정보') docs.privacy = path;
  }
  return docs;
}

/** GET /notice/service; a failure leaves both addresses empty. */
export async function getServiceInfo(): Promise<ServiceDocs> {
  try {
    return readServiceDocs((await http.get('/notice/service', { auth: 'none' })).data);
  } catch {
    return { terms: '', privacy: '' };
  }
}

async function readStored(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    log('stored sign-in unreadable');
    return null;
  }
}

export async function loginStartUp(nav: AppNavigation, onDocs: (docs: ServiceDocs) => void): Promise<void> {
  if (!(await getSettingInfo())) {
    showAlert('Network Error occurred unexpectedly', 'Please try again.', [{ text: 'Confirm' }]);
    return;
  }
  const token = await readStored(SIGN_IN_KEYS.TOKEN);
  if (token) {
    const key = await readStored(SIGN_IN_KEYS.KEY);
    GlobalState.email = key ?? '';
    GlobalVariable.token = token;
    checkAppVersion(() => openTabBar(nav));
    return;
  }
  onDocs(await getServiceInfo());
}
