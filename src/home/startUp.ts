// What Home does once it knows the account still exists: the account check itself, the push token and
// topic, the four lists its lower half and the shared cells show, and the two requests whose answers
// nobody reads.
import { getDefaultStore } from 'jotai';

import type { AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { http } from '../core/http';
import { log } from '../core/log';
import { endSignIn, GlobalState, GlobalVariable, signInSession } from '../core/stores';
import { AppUtils } from '../core/utils';
import { showAlert } from '../platform/alert';
import { subscribeToTopic, unsubscribeFromTopic } from '../platform/push';
import { storage } from '../platform/storage';
import { BannerArrayAtom, InviteCodeAtom, NewsArrAtom, YoutubeArrAtom } from './atoms';
import { AnswerOrder, isRecord, loadOrAlert, readStored } from './homeShared';
import type { BannerEntry, NewsEntry, NoticeEntry, TeamSummary } from './types';

export interface StartUpHooks {
  nav: AppNavigation;
  setNotices: (notices: NoticeEntry[]) => void;
  setBackHandler: () => void;
}

/** Registers the device's push token; the token never reaches a log line. */
export async function updateFcmToken(): Promise<void> {
  log('updateFcmToken');
  const token = GlobalVariable.fcmToken;
  if (token === '') return;
  try {
    // The server reads the token from the query.
    await http.put('/user/fcmToken', {}, { auth: 'global', query: { fcmToken: token } });
  } catch {
    // Logged by the request, by its path alone.
  }
}

async function subscribeNotices(): Promise<void> {
  try {
    await subscribeToTopic(AppConfig.TOPIC.NOTICE);
    log('Subscribed topic');
  } catch (e) {
    log('Topic subscription failed', e);
  }
}

const noticeOrder = new AnswerOrder();
const newsOrder = new AnswerOrder();
const bannerOrder = new AnswerOrder();
const videoOrder = new AnswerOrder();

/** GET a list; a failed request or an answer that is no list yields null (the caller keeps its list). */
async function getList(path: string): Promise<Record<string, unknown>[] | null> {
  let data: unknown;
  try {
    data = (await http.get(path, { auth: 'global' })).data;
  } catch {
    return null;
  }
  if (!Array.isArray(data)) {
    log('List unreadable', path);
    return null;
  }
  return data.filter(isRecord);
}

/** The list, unless a newer request of the same kind has answered first. */
async function getLatestList(path: string, order: AnswerOrder): Promise<Record<string, unknown>[] | null> {
  const seq = order.next();
  const list = await getList(path);
  return list !== null && order.accept(seq) ? list : null;
}

/** Every banner with its picture's size; a banner whose size cannot be read is left out. */
export async function sizeBanners(entries: Record<string, unknown>[]): Promise<BannerEntry[]> {
  const sized: BannerEntry[] = [];
  for (const entry of entries) {
    const banner = entry as unknown as BannerEntry;
    const files = Array.isArray(banner.files) ? banner.files : [];
    if (files.length === 0) {
      // No picture to measure; the carousel gives it no page.
      sized.push(banner);
      continue;
    }
    const path = isRecord(files[0]) ? files[0].path : undefined;
    try {
      if (typeof path !== 'string' || path === '') throw new Error('no picture address');
      const { width, height } = await AppUtils.getImageSize(path);
      sized.push({ ...banner, width, height });
    } catch (e) {
      log('Banner picture size unreadable', banner.bannerKey, e instanceof Error ? e.message : String(e));
    }
  }
  return sized;
}

async function loadBanners(): Promise<void> {
  const session = signInSession.current();
  const seq = bannerOrder.next();
  const list = await getList('/notice/banner');
  if (list === null || !bannerOrder.accept(seq)) return;
  const banners = await sizeBanners(list);
  if (bannerOrder.isLatest(seq) && signInSession.isCurrent(session)) {
    getDefaultStore().set(BannerArrayAtom, banners);
  }
}

/** Notices, then news, then banners (not waited for) and videos, in this order. */
export async function loadLists(setNotices: (notices: NoticeEntry[]) => void): Promise<void> {
  const notices = await getLatestList('/notice', noticeOrder);
  if (notices) setNotices(notices as unknown as NoticeEntry[]);
  const news = await getLatestList('/news', newsOrder);
  const store = getDefaultStore();
  if (news) store.set(NewsArrAtom, news as unknown as NewsEntry[]);
  void loadBanners();
  const videos = await getLatestList('/notice/video', videoOrder);
  if (videos) {
    store.set(
      YoutubeArrAtom,
      videos.map((v) => v.address).filter((id): id is string => typeof id === 'string'),
    );
  }
}

function loadTeamSummary(): void {
  // Nothing reads the answer; a failure is logged by the request.
  http.get<TeamSummary>('/user/teamSummary', { auth: 'global' }).catch(() => {});
}

function loadLevels(): void {
  // Only its failure shows.
  void loadOrAlert('/level');
}

function signOutDeleted(nav: AppNavigation): void {
  showAlert('Notice 🔔', 'Your account is deleted', [
    {
      text: 'Confirm',
      onPress: () => {
        void (async () => {
          signInSession.end();
          try {
            await storage.setItem('token', '');
          } catch (e) {
            log('token not cleared', e);
          }
          endSignIn();
          nav.reset('Login');
          try {
            await unsubscribeFromTopic(AppConfig.TOPIC.NOTICE);
            log('Unsubscribed topic');
          } catch (e) {
            log('Topic unsubscription failed', e);
          }
        })();
      },
    },
  ]);
}

/** Asks the server whether the signed-in account still exists; signs out when it does not. */
export async function checkDeletedUser(hooks: StartUpHooks): Promise<void> {
  // The check itself carries no token; a sign-out while it or the code read is out ends the chain.
  const session = signInSession.current();
  let answer: string;
  try {
    const result = await http.get('/auth/checkEmailV2', {
      auth: 'none',
      query: { email: GlobalState.email.trim() },
    });
    answer = typeof result.data === 'string' ? result.data : result.text;
  } catch {
    // Logged by the request; Home stays without its lists until the next start-up step.
    return;
  }
  if (!signInSession.isCurrent(session)) return;
  if (answer === 'no_email') {
    signOutDeleted(hooks.nav);
    return;
  }
  const code = await readStored('code');
  if (!signInSession.isCurrent(session)) return;
  getDefaultStore().set(InviteCodeAtom, code);
  void updateFcmToken();
  void subscribeNotices();
  void loadLists(hooks.setNotices);
  loadTeamSummary();
  loadLevels();
  hooks.setBackHandler();
}
