/** What the player shows and the menu reads: times in whole milliseconds. */
export interface VideoValue {
  positionMs: number;
  durationMs: number;
  isPlaying: boolean;
  isInitialized: boolean;
}

/** One episode's player: the page shows its element, and releasing it stops and removes it. */
export interface VideoPlayer {
  readonly element: HTMLElement;
  readonly value: VideoValue;
  /** Resolves once the video's size and duration are known; rejects when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  /** Told of every change of `value`; `ended` is true once per playthrough when it reaches the end. */
  setListener(listener: ((ended: boolean) => void) | null): void;
  dispose(): void;
}

/**
 * Only web addresses are handed to the video element: a server answer can name a video, not run a
 * script or read the device's files.
 */
export function playableAddress(address: string | null | undefined): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const isHls = (url: URL) => url.pathname.toLowerCase().endsWith('.m3u8');

interface HlsStream {
  destroy(): void;
}

/** A player over the browser's video element; an HLS address loads the HLS library first. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private listener: ((ended: boolean) => void) | null = null;
  private hls: HlsStream | null = null;
  private disposed = false;
  private initialized = false;
  private ready: Promise<void> | null = null;

  constructor(private readonly address: string | null | undefined) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'episode-video');
    this.element = video;
    for (const type of ['timeupdate', 'play', 'playing', 'pause', 'durationchange', 'seeked']) video.addEventListener(type, this.changed);
    video.addEventListener('ended', this.ended);
  }

  get value(): VideoValue {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    return {
      positionMs: Math.round((video.ended ? duration : video.currentTime) * 1000),
      durationMs: Math.round(duration * 1000),
      isPlaying: !video.paused && !video.ended,
      isInitialized: this.initialized,
    };
  }

  initialize(): Promise<void> {
    return (this.ready ??= this.open());
  }

  private async open(): Promise<void> {
    const url = playableAddress(this.address);
    if (!url) throw new Error('The episode has no playable video');
    const video = this.element;
    const loaded = new Promise<void>((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('The video cannot be played')), { once: true });
    });
    if (isHls(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js');
      if (this.disposed) return;
      if (!Hls.isSupported()) throw new Error('This device cannot play HLS streams');
      const hls = new Hls();
      this.hls = hls;
      hls.loadSource(url.href);
      hls.attachMedia(video);
    } else {
      video.src = url.href;
    }
    await loaded;
    if (this.disposed) return;
    this.initialized = true;
    this.changed();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    const video = this.element;
    if (video.ended) video.currentTime = 0;
    try {
      await video.play();
    } catch {
      // Refused (no user gesture yet) or interrupted by a pause: the play button stays.
      this.changed();
    }
  }

  pause(): void {
    if (!this.element.paused) this.element.pause();
  }

  seekTo(seconds: number): void {
    if (this.initialized && !this.disposed) this.element.currentTime = seconds;
  }

  setListener(listener: ((ended: boolean) => void) | null): void {
    this.listener = listener;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listener = null;
    const video = this.element;
    video.pause();
    this.hls?.destroy();
    this.hls = null;
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private readonly changed = () => {
    if (!this.disposed) this.listener?.(false);
  };

  private readonly ended = () => {
    if (!this.disposed) this.listener?.(true);
  };
}
