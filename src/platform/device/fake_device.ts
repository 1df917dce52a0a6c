/*
 * Returns a settable id and counts reads, failed ones included; failNext makes one read throw,
 * then clears itself.
 */
import type { DevicePort } from './device_port';

export class FakeDevice implements DevicePort {
  reads = 0;
  failNext: Error | null = null;

  constructor(public id: string | null = 'fake-device-id') {}

  async getId(): Promise<string | null> {
    this.reads += 1;
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    return this.id;
  }
}
