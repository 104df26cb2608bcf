// The mining state of one Home screen: the three loads, the start, and the one ticker that drives the
// countdown and the live amount. It lives while its Home is mounted.
import { http } from '../../core/http';
import { log } from '../../core/log';
import { GlobalState, GlobalVariable } from '../../core/stores';
import {
  AnswerOrder,
  HOME_STORAGE_KEYS,
  isRecord,
  readStored,
  failed,
  loadOrAlert,
  showLoadingError,
  type FollowUp,
} from '../homeShared';
import { requestInterstitialAd } from '../startAd';
import type { MiningHistoryEntry, TeamSummary } from '../types';
import { getUserInfo, onHourlyRateSettled, perSecondRate } from '../userInfo';
import { finishedTotalOf, progressText, totalMinedAt } from './miningMath';
import { Store } from './store';

export interface MiningView {
  /** Seconds left in the running cycle; 0: none runs; undefined until the first mining-time answer. */
  remaining: number | undefined;
  /** Elapsed fraction with two decimals; 1 while no cycle runs. */
  progress: number;
  finishedTotal: number;
  perSecondRate: number;
  /** On from the first successful history load: the live amount advances and the ticks write the total. */
  ticking: boolean;
  history: readonly MiningHistoryEntry[];
  /** Whether the invitation-code dialog is asked for. */
  invitationDialogOpen: boolean;
}

export interface MiningClock {
  /** Counts the loads and sets of the remaining seconds; each one restarts both displays. */
  epoch: number;
  /** The remaining seconds the displays started from; undefined until the first load. */
  start: number | undefined;
  /** Seconds left now, derived from the moment of `start`. */
  left: number | undefined;
}

const emptyHistory: readonly MiningHistoryEntry[] = [];

export class MiningSession {
  readonly view = new Store<MiningView>({
    remaining: undefined,
    progress: 0,
    finishedTotal: 0,
    perSecondRate: 0,
    ticking: false,
    history: emptyHistory,
    invitationDialogOpen: false,
  });
  readonly clock = new Store<MiningClock>({ epoch: 0, start: undefined, left: undefined });

  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private active = true;
  private detachRate: (() => void) | undefined;
  private readonly timeOrder = new AnswerOrder();
  private readonly historyOrder = new AnswerOrder();

  /** Starts hearing the settled hourly rate; returns the detach step. */
  attach(): () => void {
    this.active = true;
    this.detachRate ??= onHourlyRateSettled((perHour) =>
      this.view.set({ perSecondRate: perSecondRate(perHour) }),
    );
    return () => this.dispose();
  }

  /** Home unmounted: the ticker stops and late answers change nothing here. */
  dispose(): void {
    this.active = false;
    this.detachRate?.();
    this.detachRate = undefined;
    this.stopTicker();
  }

  /** Mining time, then history, then the user record; resolves when the mining time has answered. */
  loadMiningInfo(): Promise<void> {
    return this.loadMiningTime(() => {
      void this.loadHistory(() => {
        void getUserInfo();
      });
    });
  }

  /** GET /user/mining/time; then `followUp`. */
  async loadMiningTime(followUp?: FollowUp): Promise<void> {
    const seq = this.timeOrder.next();
    const data = await loadOrAlert('/user/mining/time');
    if (data === failed) return;
    const second = isRecord(data) ? data.second : undefined;
    const running = typeof second === 'number' && Number.isFinite(second) && second > 0;
    if (!isRecord(data) || !(running || second === undefined || second === null || second === 0)) {
      log('Mining time unreadable');
      showLoadingError();
      return;
    }
    if (!this.active) return;
    // A newer answer is in place already; the chain still goes on from it.
    if (this.timeOrder.accept(seq)) this.setRemaining(running ? Math.floor(second) : 0);
    followUp?.();
  }

  /** GET /user/mining: the history, the invitation check and the finished total; then `followUp`. */
  async loadHistory(followUp?: FollowUp): Promise<void> {
    const seq = this.historyOrder.next();
    const data = await loadOrAlert('/user/mining');
    if (data === failed) return;
    if (!this.active) return;
    const history =
      isRecord(data) && Array.isArray(data.history) ? (data.history as MiningHistoryEntry[]) : null;
    // An answer without a history stores nothing, so it does not count as the newest answer.
    const fresh = history ? this.historyOrder.accept(seq) : this.historyOrder.isLatest(seq);
    if (history && fresh) this.view.set({ history: [...history] });
    if (fresh) this.checkInvitation();
    // Without a history nothing changes and the chain stops here.
    if (!history) return;
    if (fresh) {
      const finishedTotal = finishedTotalOf(history);
      GlobalVariable.totalMinedCnt = finishedTotal;
      this.view.set({ finishedTotal, ticking: true });
    }
    followUp?.();
  }

  /** The press of the start button. */
  async startMining(): Promise<void> {
    requestInterstitialAd();
    if (this.view.get().remaining !== 0) return;
    GlobalState.isLoading = true;
    void getUserInfo(() => {
      http.get<TeamSummary>('/user/teamSummary', { auth: 'global' }).catch(() => {});
    });
    try {
      await http.post('/user/miningV3', {}, { auth: 'global' });
    } catch {
      // Logged by the request. No message: the button stays and may be pressed again.
      GlobalState.isLoading = false;
      return;
    }
    GlobalState.isLoading = false;
    await this.loadMiningTime();
  }

  openInvitationDialog(): void {
    this.view.set({ invitationDialogOpen: true });
  }

  closeInvitationDialog(): void {
    this.view.set({ invitationDialogOpen: false });
  }

  /** New remaining seconds: both displays start afresh from them, even when the value is unchanged. */
  setRemaining(seconds: number): void {
    this.startedAt = Date.now();
    // The bar shows the loaded cycle at once rather than standing full until the first tick.
    const progress = seconds === 0 ? 1 : Number(progressText(seconds));
    this.view.set({ remaining: seconds, progress });
    this.clock.set({ epoch: this.clock.get().epoch + 1, start: seconds, left: seconds });
    this.stopTicker();
    if (seconds > 0) this.scheduleTick(0);
  }

  private checkInvitation(): void {
    http
      .get('/user/invited', { auth: 'global' })
      .then(async ({ data }) => {
        const stored = await readStored(HOME_STORAGE_KEYS.RECOMMEND);
        const nobody = data === '' || (isRecord(data) && Object.keys(data).length === 0);
        if (stored !== 'recommend' && nobody && this.active) this.openInvitationDialog();
      })
      .catch(() => {});
  }

  private stopTicker(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  // Each tick is aimed at the next whole second after the start, and the seconds left are read from
  // the clock, so a late or skipped tick (a suspended app, a throttled tab) still shows the right value.
  private scheduleTick(elapsed: number): void {
    const due = this.startedAt + (elapsed + 1) * 1000;
    this.timer = setTimeout(this.tick, Math.max(0, due - Date.now()));
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    const { start = 0, left: shown } = this.clock.get();
    const elapsed = Math.max(0, Math.floor((Date.now() - this.startedAt) / 1000));
    const left = Math.max(0, start - elapsed);
    if (left !== shown) {
      this.clock.set({ left });
      this.onCountdownTick(left);
    }
    if (left === 0) this.onCountdownEnd();
    else this.scheduleTick(elapsed);
  };

  private onCountdownTick(r: number): void {
    const view = this.view.get();
    const progress = Number(progressText(r));
    if (progress !== view.progress) this.view.set({ progress });
    // Only over a loaded finished total: before that the sum would lack every finished cycle.
    if (view.ticking) GlobalVariable.totalMinedCnt = totalMinedAt(view.finishedTotal, r, view.perSecondRate);
  }

  private onCountdownEnd(): void {
    this.setRemaining(0);
    void this.loadMiningInfo();
  }
}
