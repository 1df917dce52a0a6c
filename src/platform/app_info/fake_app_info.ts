/*
 * In-memory package information for tests, with a count of reads that includes failed ones.
 */
import type { AppInfoPort, PackageInfo } from './app_info_port';

export class FakeAppInfo implements AppInfoPort {
  reads = 0;
  failNext: Error | null = null;

  constructor(public info: PackageInfo = { version: '1.2.3', buildNumber: '45', packageName: 'com.example.test' }) {}

  async read(): Promise<PackageInfo> {
    this.reads += 1;
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before the throw, so just one read fails and a retry succeeds.
      this.failNext = null;
      throw error;
    }
    return { ...this.info };
  }
}
