import { Controller } from '@/common/pages/controller';
import type { ConnectivityPort } from '@/platform/connectivity';
import { isInShowWindow, type ShowWindow } from '@/core/util/show_window';

/** The longest the way out of the splash waits for the root page's cache reads. */
export const READ_AHEAD_WAIT_MS = 800;

export interface SplashAd {
  data?: (ShowWindow & { image?: string | null; link?: string | null }) | null;
}

export interface SplashHost<Ad extends SplashAd> {
  connectivity: ConnectivityPort;
  initAppData(): Promise<boolean>;
  /** Reads what the root page's first frame shows from the cache (the user is known by then). */
  readAhead(): Promise<void>;
  showExitDialog(): void;
  /** Replaces the splash with the root page. */
  goRoot(popUpModel?: Ad): void;
}

/**
 * What both splash pages share: the start after the first frame, the connection wait, the one
 * start-up load and the one navigation, whatever order events, timers and taps come in. As the
 * page's controller it starts in `onReady` and stops its timers and subscription when released.
 */
export class BaseSplashFlow<Ad extends SplashAd = SplashAd> extends Controller {
  private initCalled = false;
  private navigated = false;
  private resolveReady!: () => void;
  readonly ready = new Promise<void>((resolve) => {
    this.resolveReady = resolve;
  });

  constructor(protected readonly host: SplashHost<Ad>) {
    super();
  }

  override onReady(): void {
    this.start();
  }

  start(): void {
    this.later(500, () => void this.checkConnectivity());
  }

  protected get isMounted(): boolean {
    return !this.isClosed;
  }

  protected later(ms: number, action: () => void): void {
    this.setTimer(action, ms);
  }

  async checkConnectivity(): Promise<void> {
    this.addDisposer(
      this.host.connectivity.onChange((state) => {
        if (state !== 'none' && this.isMounted) this.startInit();
      }),
    );
    let state: string;
    try {
      state = await this.host.connectivity.check();
    } catch {
      // Whatever goes wrong with the question, the start must not stall on it.
      state = 'unknown';
    }
    if (state !== 'none' && this.isMounted) this.startInit();
  }

  startInit(): void {
    if (this.initCalled) return;
    this.initCalled = true;
    void this.host.initAppData().then(async (ok) => {
      if (!ok) {
        this.host.showExitDialog();
        return;
      }
      // The root page draws what these read in its first frame; a slow store is not waited for long.
      const waited = new Promise<void>((resolve) => this.later(READ_AHEAD_WAIT_MS, resolve));
      await Promise.race([this.host.readAhead().catch(() => undefined), waited]);
      this.resolveReady();
    });
  }

  protected goRoot(popUpModel?: Ad): void {
    if (this.navigated) return;
    this.navigated = true;
    this.host.goRoot(popUpModel);
  }
}

/** The first launch after installation: the local picture for at least one second. */
export class SplashFirstFlow extends BaseSplashFlow {
  private startDateTime = 0;

  override start(): void {
    super.start();
    this.startDateTime = Date.now();
    void this.leave();
  }

  async leave(): Promise<void> {
    await this.ready;
    const elapsed = Date.now() - this.startDateTime;
    if (elapsed < 1000) await new Promise<void>((resolve) => this.later(1000 - elapsed, resolve));
    this.goRoot();
  }
}

export interface SplashAdHost<Ad extends SplashAd> extends SplashHost<Ad> {
  requestSplashAd(): Promise<Ad>;
}

/** Later launches: the server's advertisement with a five-second countdown and a skip button. */
export class SplashAdFlow<Ad extends SplashAd = SplashAd> extends BaseSplashFlow<Ad> {
  adImage: string | null = null;
  countdown = 5;
  private adModel: Ad | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor(protected override readonly host: SplashAdHost<Ad>) {
    super(host);
  }

  override start(): void {
    super.start();
    this.host.requestSplashAd().then(
      (model) => this.onAd(model),
      () => undefined,
    );
    this.later(3000, () => {
      if (!this.adImage) void this.skip();
    });
  }

  private onAd(model: Ad): void {
    this.adModel = model;
    if (!isInShowWindow(model.data) || !this.isMounted) return;
    this.adImage = model.data?.image ?? null;
    this.update();
    this.startCountdown();
  }

  startCountdown(): void {
    this.addDisposer(() => this.stopCountdown());
    this.countdownTimer = setInterval(() => {
      if (this.countdown > 1) {
        this.countdown -= 1;
        this.update();
      } else {
        this.stopCountdown();
        void this.skip();
      }
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  async skip(): Promise<void> {
    await this.ready;
    this.goRoot();
  }

  async openAd(): Promise<void> {
    const model = this.adModel;
    if (!model) return;
    await this.ready;
    this.goRoot(model);
  }
}
