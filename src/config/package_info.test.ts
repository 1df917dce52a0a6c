/*
 * Runs the cached package readers against a fake app-info port that counts its reads. Cache and
 * port are module-wide, so both are reset after each test; otherwise a value read in one test
 * would answer in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake_app_info';
import { appBuildNumber, appPackageName, appVersion, resetPackageInfoForTest } from './package_info';

afterEach(() => {
  resetPackageInfoForTest();
  appInfoPort.reset();
});

describe('package information', () => {
  it('reads each field once and keeps an empty text too', async () => {
    const fake = new FakeAppInfo({ buildNumber: '7' });
    appInfoPort.set(fake);
    expect(await appVersion()).toBe('');
    expect(await appVersion()).toBe('');
    // Only undefined counts as unread, so the cached empty text answers the second call.
    expect(fake.reads).toBe(1);
    expect(await appBuildNumber()).toBe('7');
  });

  it('caches nothing when the platform fails, and asks again next time', async () => {
    const fake = new FakeAppInfo();
    fake.failNext = new Error('no info');
    appInfoPort.set(fake);
    await expect(appPackageName()).rejects.toThrow('no info');
    expect(await appPackageName()).toBe('com.example.test');
    // The rejected read counts too: one failure and one success make 2.
    expect(fake.reads).toBe(2);
  });
});
