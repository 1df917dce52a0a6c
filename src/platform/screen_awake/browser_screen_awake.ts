import type { ScreenAwakePort } from './screen_awake_port';

interface WakeLockHandle {
  release(): Promise<void>;
}

/** The browser's screen wake lock where it has one; elsewhere the screen follows its settings. */
export class BrowserScreenAwake implements ScreenAwakePort {
  private lock: Promise<WakeLockHandle | null> | null = null;

  async keepAwake(): Promise<void> {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } }).wakeLock;
    if (!wakeLock || this.lock) return;
    this.lock = wakeLock.request('screen').catch(() => null);
    await this.lock;
  }

  async allowSleep(): Promise<void> {
    const lock = this.lock;
    this.lock = null;
    await (await lock)?.release().catch(() => undefined);
  }
}
