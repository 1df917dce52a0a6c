/*
 * Drives `VideoReaderPlayback` through player switches, page changes, lifecycle events and taps,
 * with fakes for everything it controls. `fakeLogic` builds it with a mocked controller and a
 * factory that records each created player in `players`, so an index there is the order of
 * creation. A test decides when a player becomes ready by resolving its `ready` promise. The
 * lifecycle and screen ports have to be set before `fakeLogic` runs, because `onEnter` subscribes
 * to the lifecycle port at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { screenAwakePort } from '@/platform/screen_awake';
import { FakeScreenAwake } from '@/platform/screen_awake/fake_screen_awake';
import { deferred, type Deferred } from '@/test/deferred';
import type { VideoReaderPageLogic } from './video_reader_page_logic';
import { VideoReaderPlayback } from './video_reader_playback';
import type { VideoPlayer, VideoValue } from './video_player';

/**
 * Each change replaces `value` with a new object. The playback keeps the previous one in
 * `lastVideoValue` and compares fields, so changing it in place would hide every change.
 */
class FakePlayer implements VideoPlayer {
  readonly element = document.createElement('div');
  value: VideoValue = { positionMs: 0, durationMs: 4000, isPlaying: false, isInitialized: false };
  readonly ready: Deferred<void> = deferred();
  disposed = false;
  listener: ((ended: boolean) => void) | null = null;

  constructor(readonly address: string | null | undefined) {}

  /**
   * Marks the value initialized before the playback's own callback runs, since that callback is
   * chained on the promise returned here.
   */
  initialize(): Promise<void> {
    return this.ready.promise.then(() => {
      this.value = { ...this.value, isInitialized: true };
    });
  }

  /**
   * Reports to the listener synchronously; through this call the playback learns that the player
   * runs and keeps the screen on.
   */
  async play(): Promise<void> {
    this.value = { ...this.value, isPlaying: true };
    this.listener?.(false);
  }

  /**
   * Does not call the listener, so after a pause only `value` tells the new state.
   */
  pause(): void {
    this.value = { ...this.value, isPlaying: false };
  }

  seekTo(): void {}

  setListener(listener: ((ended: boolean) => void) | null): void {
    this.listener = listener;
  }

  /**
   * The player stays in `players` after disposal, which lets `alive` tell released players from
   * current ones.
   */
  dispose(): void {
    this.disposed = true;
    this.value = { ...this.value, isPlaying: false };
  }
}

let players: FakePlayer[];
let lifecycle: FakeAppLifecycle;
let awake: FakeScreenAwake;

/** `vip` null: the server sent no lock mark. */
function fakeLogic(vip: boolean | null = false) {
  // A null `vip` leaves the field out of the JSON altogether. `onPageIndexChanged` answers true
  // unless a test overrides it, and `currentContent` stays the same across page changes.
  const logic = {
    state: { currentContent: ChapterContentModel.fromJson({ code: 1, data: { chapterId: 1, content: 'http://media/1.mp4', ...(vip === null ? {} : { vip }) } }) },
    update: vi.fn(),
    showUnlockDialog: vi.fn(),
    playNextWhenEnded: vi.fn(async () => {}),
    onPageIndexChanged: vi.fn(async (_index: number) => true),
  };
  const playback = new VideoReaderPlayback(logic as unknown as VideoReaderPageLogic, (address) => {
    const player = new FakePlayer(address);
    players.push(player);
    return player;
  });
  // Entering also hides the menu, so each test starts with `menuHidden` true.
  playback.onEnter();
  return { logic, playback };
}

const alive = () => players.filter((player) => !player.disposed);

beforeEach(() => {
  players = [];
  lifecycle = new FakeAppLifecycle();
  appLifecyclePort.set(lifecycle);
  awake = new FakeScreenAwake();
  screenAwakePort.set(awake);
});

afterEach(() => {
  appLifecyclePort.reset();
  screenAwakePort.reset();
});

describe('the player', () => {
  it('keeps one player alive through overlapping switches, and only the newest one plays', async () => {
    const { playback } = fakeLogic();
    playback.switchVideo('http://media/a.mp4');
    playback.switchVideo('http://media/b.mp4');
    expect(alive().map((player) => player.address)).toEqual(['http://media/b.mp4']);
    // The first player gets ready late on purpose: its switch number is 1 while the counter is
    // already 2, so its callback starts nothing.
    players[0].ready.resolve();
    players[1].ready.resolve();
    // Two microtask turns are needed: the first runs the callback inside `initialize`, the second
    // the playback's callback chained on it, which calls `play`.
    await Promise.resolve();
    await Promise.resolve();
    expect(players.map((player) => player.value.isPlaying)).toEqual([false, true]);
    expect(awake.awake).toBe(true);
  });

  // The null row covers a missing lock mark, which counts as unlocked.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('with the lock mark %s the episode plays (%s) instead of asking to unlock it', async (vip, plays) => {
    const { logic, playback } = fakeLogic(vip);
    playback.onDataLoaded();
    players[0].ready.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.showUnlockDialog).toHaveBeenCalledTimes(plays ? 0 : 1);
    expect(players[0].value.isPlaying).toBe(plays);
  });

  it('pauses when the app goes to the background and stays paused when it returns', async () => {
    const { playback } = fakeLogic();
    playback.onDataLoaded();
    players[0].ready.resolve();
    await Promise.resolve();
    await Promise.resolve();
    // `pauseVideo` acts only on an initialized, playing player, so playback has to be running
    // before this event.
    lifecycle.emit(false);
    expect(players[0].value.isPlaying).toBe(false);
    lifecycle.emit(true);
    expect(players[0].value.isPlaying).toBe(false);
  });

  it('hands the end of an episode to the controller once', async () => {
    const { logic, playback } = fakeLogic();
    playback.onDataLoaded();
    players[0].ready.resolve();
    await Promise.resolve();
    // The listener hands over synchronously, so nothing needs awaiting before the check.
    players[0].listener?.(true);
    expect(logic.playNextWhenEnded).toHaveBeenCalledOnce();
  });

  it('switches only when the controller says the page change is still current', async () => {
    const { logic, playback } = fakeLogic();
    playback.onDataLoaded();
    // Only page 3 is refused; page 4 gets the default true, which creates the second player and
    // disposes the first.
    logic.onPageIndexChanged.mockResolvedValueOnce(false);
    await playback.onPageChanged(3);
    expect(players).toHaveLength(1);
    await playback.onPageChanged(4);
    expect(players).toHaveLength(2);
    expect(alive()).toHaveLength(1);
  });

  it('does not start the old episode whose player gets ready after the user moved on', async () => {
    // A locked episode makes a late start visible as an unlock dialog, even though nothing would
    // play.
    const { logic, playback } = fakeLogic(true);
    playback.onDataLoaded();
    const change = deferred<boolean>();
    logic.onPageIndexChanged.mockReturnValueOnce(change.promise);
    // Raises the switch counter before its first await, so the player created under number 1 is
    // already outdated when it becomes ready below.
    const moved = playback.onPageChanged(1);
    players[0].ready.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.showUnlockDialog).not.toHaveBeenCalled();
    change.resolve(false);
    await moved;
    expect(players[0].value.isPlaying).toBe(false);
  });

  // The band is open between 0.2 and 0.9 of the height, so 0.15 and 0.95 fall outside it on either
  // side.
  it.each([
    [0.15, false],
    [0.5, true],
    [0.95, false],
  ])('a tap at %f of the height opens the menu: %s', (fraction, opens) => {
    const { playback } = fakeLogic();
    playback.onTapPage(fraction);
    expect(playback.menuHidden).toBe(!opens);
  });
});
