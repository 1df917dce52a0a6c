import { appLifecyclePort } from '@/platform/app_lifecycle';
import { screenAwakePort } from '@/platform/screen_awake';
import { systemUiPort } from '@/platform/system_ui';
import type { VideoReaderPageLogic } from './video_reader_page_logic';
import { HtmlVideoPlayer, type VideoPlayer, type VideoValue } from './video_player';
import { isLockedEpisode } from './video_reader_page_state';

const FLING_PX_PER_S = 500;

/**
 * The player page's own state: the one video player, the menu's visibility and what the menu shows.
 * It redraws through the controller's `update()`, so the page has one source of redraws.
 */
export class VideoReaderPlayback {
  videoController: VideoPlayer | null = null;
  lastVideoValue: VideoValue | null = null;
  menuHidden = false;
  dataLoaded = false;
  /** Counts player switches and page changes: a player starts only while none came after it. */
  private switches = 0;
  private alive = true;
  private stopWatchingLifecycle: (() => void) | null = null;

  constructor(
    private readonly logic: VideoReaderPageLogic,
    private readonly createPlayer: (address: string | null | undefined) => VideoPlayer = (address) => new HtmlVideoPlayer(address),
  ) {}

  private redraw(): void {
    if (this.alive) this.logic.update();
  }

  onEnter(): void {
    this.alive = true;
    this.hideMenu();
    this.stopWatchingLifecycle = appLifecyclePort.get().onStateChange((isActive) => this.onAppLifecycleChanged(isActive));
  }

  hideMenu(): void {
    void systemUiPort.get().immersive().catch(() => undefined);
    this.menuHidden = true;
    this.redraw();
  }

  showMenu(): void {
    void systemUiPort.get().edgeToEdge().catch(() => undefined);
    this.menuHidden = false;
    this.redraw();
  }

  onDataLoaded(): void {
    this.dataLoaded = true;
    this.redraw();
    this.switchVideo(this.logic.state.currentContent?.data?.content);
  }

  /** Releases the old player before the new one exists, so that never two are alive. */
  switchVideo(address: string | null | undefined): void {
    const switchNumber = ++this.switches;
    const old = this.videoController;
    this.videoController = null;
    this.lastVideoValue = null;
    old?.dispose();
    if (!this.alive) return;
    const player = this.createPlayer(address);
    this.videoController = player;
    player.setListener((ended) => this.videoControllerListener(player, ended));
    player.initialize().then(
      () => {
        if (this.alive && switchNumber === this.switches) {
          this.redraw();
          this.playOrUnlock();
        }
      },
      () => undefined, // the cover and its spinner stay
    );
    this.redraw();
  }

  private videoControllerListener(player: VideoPlayer, ended: boolean): void {
    if (player !== this.videoController) return;
    const value = player.value;
    const last = this.lastVideoValue;
    const playingChanged = last?.isPlaying !== value.isPlaying || last?.isInitialized !== value.isInitialized;
    this.keepScreenOn(value.isPlaying);
    if (!ended && !playingChanged && last?.positionMs === value.positionMs) return;
    this.lastVideoValue = value;
    // The menu's times follow playback only while it shows; the play button follows the state.
    if (!this.menuHidden || playingChanged) this.redraw();
    if (ended) void this.logic.playNextWhenEnded();
  }

  private screenKeptOn = false;

  private keepScreenOn(on: boolean): void {
    if (on === this.screenKeptOn) return;
    this.screenKeptOn = on;
    const port = screenAwakePort.get();
    void (on ? port.keepAwake() : port.allowSleep()).catch(() => undefined);
  }

  /** Plays the current episode, or offers to unlock it when it is locked. */
  playOrUnlock = (): void => {
    if (!this.alive) return;
    if (isLockedEpisode(this.logic.state.currentContent?.data?.vip)) {
      this.logic.showUnlockDialog(this.playOrUnlock);
      return;
    }
    void this.videoController?.play();
  };

  pauseVideo(): void {
    const player = this.videoController;
    if (player?.value.isInitialized && player.value.isPlaying) {
      player.pause();
      this.redraw();
    }
  }

  async onPageChanged(index: number): Promise<void> {
    // The user moved on: the old episode must not start (or ask to be unlocked) when its player is ready.
    this.switches += 1;
    this.pauseVideo();
    const switchToNew = await this.logic.onPageIndexChanged(index);
    if (!switchToNew || !this.alive) return;
    this.switchVideo(this.logic.state.currentContent?.data?.content);
  }

  onSeek(seconds: number): void {
    const player = this.videoController;
    if (!player?.value.isInitialized) return;
    player.seekTo(Math.trunc(seconds));
    if (!player.value.isPlaying) this.playOrUnlock();
  }

  /** A tap at `fraction` of the screen's height: the middle band opens the menu. */
  onTapPage(fraction: number): void {
    if (fraction > 0.2 && fraction < 0.9 && this.menuHidden) this.showMenu();
  }

  /** The end of a vertical drag before the episode list exists; upward flings are negative. */
  onVerticalSwipe(velocityPxPerS: number): void {
    if (velocityPxPerS < -FLING_PX_PER_S) void this.logic.goToNextEpisode();
    else if (velocityPxPerS > FLING_PX_PER_S) void this.logic.goToPreviousEpisode();
  }

  /** Only a pause stops the player; coming back never starts it. */
  onAppLifecycleChanged(isActive: boolean): void {
    if (!isActive) this.pauseVideo();
  }

  /** Another page opened above this one. */
  onCovered(): void {
    this.pauseVideo();
  }

  onLeavePage(): void {
    this.pauseVideo();
    void systemUiPort.get().edgeToEdge().catch(() => undefined);
    this.keepScreenOn(false);
  }

  dispose(): void {
    this.alive = false;
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    this.videoController?.dispose();
    this.videoController = null;
    this.keepScreenOn(false);
  }
}
