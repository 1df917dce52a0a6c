import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPackageInfoForTest } from '@/config/package_info';
import { appInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake_app_info';
import { storeAppDetailsPort } from '@/platform/store_app_details';
import { FakeStoreAppDetails } from '@/platform/store_app_details/fake_store_app_details';
import { urlOpenerPort } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { deferred } from '@/test/deferred';
import { AboutUsPageLogic } from './about_us_page_logic';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/widgets/toast', async (original) => ({
  ...(await original<typeof import('@/common/widgets/toast')>()),
  showToast: async (text: string) => toasts.push(text) > 0,
}));

let opener: FakeUrlOpener;
beforeEach(() => {
  toasts.length = 0;
  resetPackageInfoForTest();
  appInfoPort.set(new FakeAppInfo({ version: '1.2.3', buildNumber: '1', packageName: 'com.example.app' }));
  opener = new FakeUrlOpener();
  urlOpenerPort.set(opener);
});
afterEach(() => {
  appInfoPort.reset();
  storeAppDetailsPort.reset();
  urlOpenerPort.reset();
});

const store = (version: string | null) => storeAppDetailsPort.set(new FakeStoreAppDetails(version ? { version, releaseNotes: null } as never : null));

describe('AboutUsPageLogic', () => {
  it('reads the version as the platform reports it', async () => {
    const logic = new AboutUsPageLogic();
    await logic.loadData();
    expect(logic.state.version).toBe('1.2.3');
  });

  it.each([
    ['the same version', '1.2.3', [], 'You already have the latest version'],
    ['an older version', '1.0.0', [], 'You already have the latest version'],
    ['no version', null, [], 'You already have the latest version'],
    ['a newer version', '1.3.0', ['market://details?id=com.example.app'], null],
  ])('with %s in the store', async (_name, version, opened, toast) => {
    store(version);
    await new AboutUsPageLogic().checkUpdate();
    expect(opener.opened.map((o) => o.url)).toEqual(opened);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('starts nothing on a second tap while a check runs, and ends a failed one quietly', async () => {
    const lookup = deferred<never>();
    let lookups = 0;
    storeAppDetailsPort.set({ lookup: () => ((lookups += 1), lookup.promise) });
    const logic = new AboutUsPageLogic();
    const first = logic.checkUpdate();
    await logic.checkUpdate();
    lookup.reject(new Error('offline'));
    await first;
    expect(lookups).toBe(1);
    expect(logic.state.isCheckingUpdate).toBe(false);
  });
});
