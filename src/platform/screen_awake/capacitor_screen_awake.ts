/*
 * Hands both calls to the keep-awake plugin unchanged, so its rejections reach the caller.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenAwakePort } from './screen_awake_port';

export class CapacitorScreenAwake implements ScreenAwakePort {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
