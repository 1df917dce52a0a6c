import type { ConnectivityPort } from '../platform/connectivity';
import { isInShowWindow, type ShowWindow } from '../core/util/show_window';

export interface SplashAd {
  data?: (ShowWindow & { image?: string | null; link?: string | null }) | null;
}

export interface SplashHost<Ad extends SplashAd> {
  connectivity: ConnectivityPort;
  initAppData(): Promise<boolean>;
  showExitDialog(): void;
  /** Replaces the splash with the root page. */
  goRoot(popUpModel?: Ad): void;
}

/**
 * What both splash pages share: the start after the first frame, the connection wait, the one
 * start-up load and the one navigation, whatever order events, timers and taps come in.
 */
export class BaseSplashFlow<Ad extends SplashAd = SplashAd> {
  private initCalled = false;
  private navigated = false;
  private mounted = true;
  private unsubscribeConnectivity: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private resolveReady!: () => void;
  readonly ready = new Promise<void>((resolve) => {
    this.resolveReady = resolve;
  });

  constructor(protected readonly host: SplashHost<Ad>) {}

  /** Called after the first frame; a page already gone starts nothing. */
  start(): void {
    if (!this.mounted) return;
    this.later(500, () => void this.checkConnectivity());
  }

  dispose(): void {
    this.mounted = false;
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  protected get isMounted(): boolean {
    return this.mounted;
  }

  get isDisposed(): boolean {
    return !this.mounted;
  }

  protected later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  async checkConnectivity(): Promise<void> {
    this.unsubscribeConnectivity = this.host.connectivity.onChange((state) => {
      if (state !== 'none' && this.mounted) this.startInit();
    });
    let state: string;
    try {
      state = await this.host.connectivity.check();
    } catch {
      // Whatever goes wrong with the question, the start must not stall on it.
      state = 'unknown';
    }
    if (state !== 'none' && this.mounted) this.startInit();
  }

  startInit(): void {
    if (this.initCalled) return;
    this.initCalled = true;
    void this.host.initAppData().then((ok) => {
      if (ok) this.resolveReady();
      else this.host.showExitDialog();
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
    if (!this.isMounted) return;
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
  /** Asks the view to redraw after the picture or the countdown changed. */
  redraw(): void;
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
    if (!this.isMounted) return;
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
    this.host.redraw();
    this.startCountdown();
  }

  startCountdown(): void {
    this.countdownTimer = setInterval(() => {
      if (this.countdown > 1) {
        this.countdown -= 1;
        this.host.redraw();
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

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }
}
