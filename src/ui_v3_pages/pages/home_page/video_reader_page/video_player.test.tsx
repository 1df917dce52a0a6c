/*
 * Checks which addresses the player accepts and when it brings in the HLS library. A small fake of
 * hls.js logs each instance, with its source, element and release, in a shared array that the
 * tests inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlayer, playableAddress } from './video_player';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted too.
 */
const hls = vi.hoisted(() => ({ made: [] as Array<{ source?: string; media?: HTMLMediaElement; destroyed: boolean }> }));

vi.mock('hls.js', () => ({
  default: class {
    static isSupported = () => true;
    /**
     * The same object is pushed into the array and changed later, so a test sees the current state
     * of each instance.
     */
    record = { source: undefined as string | undefined, media: undefined as HTMLMediaElement | undefined, destroyed: false };
    constructor() {
      hls.made.push(this.record);
    }
    loadSource(source: string) {
      this.record.source = source;
    }
    attachMedia(media: HTMLMediaElement) {
      this.record.media = media;
      // Fires after attachMedia has returned. The player registers its listener before attaching,
      // so the event is not lost.
      queueMicrotask(() => media.dispatchEvent(new Event('loadedmetadata')));
    }
    destroy() {
      this.record.destroyed = true;
    }
  },
}));

beforeEach(() => {
  // The test document has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The player's dispose calls both pause and load.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  // Emptied in place because the fake class keeps pushing to this same array.
  hls.made.length = 0;
  vi.restoreAllMocks();
});

describe('playableAddress', () => {
  it.each([
    ['https://cdn.example.com/ep1.mp4', 'https://cdn.example.com/ep1.mp4'],
    ['/media/video/clip1.webm', `${window.location.origin}/media/video/clip1.webm`],
    ['javascript:alert(1)', null],
    ['file:///data/secret.mp4', null],
    ['', null],
  ])('%s plays as %s', (address, expected) => {
    expect(playableAddress(address)?.href ?? null).toBe(expected);
  });
});

describe('HtmlVideoPlayer', () => {
  it('loads the HLS library only for an HLS address, and releases it with the player', async () => {
    const plain = new HtmlVideoPlayer('https://cdn.example.com/ep1.mp4');
    // Not awaited yet: initialize runs up to its wait for metadata, so the listener is in place
    // when the next line sends the event by hand.
    const opened = plain.initialize();
    plain.element.dispatchEvent(new Event('loadedmetadata'));
    await opened;
    expect(plain.element.src).toBe('https://cdn.example.com/ep1.mp4');
    expect(hls.made).toHaveLength(0);

    const stream = new HtmlVideoPlayer('https://cdn.example.com/ep1/index.m3u8');
    await stream.initialize();
    expect(stream.value.isInitialized).toBe(true);
    expect(hls.made).toEqual([{ source: 'https://cdn.example.com/ep1/index.m3u8', media: stream.element, destroyed: false }]);
    stream.dispose();
    expect(hls.made[0].destroyed).toBe(true);
  });

  it('refuses an address that is not a web address', async () => {
    await expect(new HtmlVideoPlayer('javascript:alert(1)').initialize()).rejects.toThrow();
  });
});
