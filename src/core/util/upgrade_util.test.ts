/*
 * Checks how the installed version is compared with the store's and how the store page is opened,
 * with fakes behind the ports. Each test sets the installed version first, then what the store
 * answers, and only then calls the code under test. The ports outlive a test, so they are reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPackageInfoForTest } from '@/config/package_info';
import { appInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake_app_info';
import { storeAppDetailsPort } from '@/platform/store_app_details';
import { FakeStoreAppDetails } from '@/platform/store_app_details/fake_store_app_details';
import { urlOpenerPort } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { checkStoreVersion, openStoreListing } from './upgrade_util';

let store: FakeStoreAppDetails;

function installed(version: string): void {
  // The port is set before the package info is reset, so that nothing read for an earlier version
  // carries over.
  appInfoPort.set(new FakeAppInfo({ version, buildNumber: '1', packageName: 'com.vantrel.app' }));
  resetPackageInfoForTest();
}

beforeEach(() => {
  store = new FakeStoreAppDetails();
  storeAppDetailsPort.set(store);
});

afterEach(() => {
  appInfoPort.reset();
  storeAppDetailsPort.reset();
  urlOpenerPort.reset();
  resetPackageInfoForTest();
});

describe('checkStoreVersion', () => {
  // Forced needs a higher major; prompt needs that or a higher minor under the same major. From
  // 1.2.3 to 1.3.0 the minor rises from 2 to 3, so it prompts without forcing. 1.2.3-beta.1 sorts
  // below 1.2.3, so the release is new, yet major and minor are equal and nothing prompts.
  it.each([
    ['1.2.3', '1.2.4', true, false, false],
    ['1.2.3', '1.3.0', true, true, false],
    ['1.2.3', '2.0.0', true, true, true],
    ['1.3.0', '1.2.9', false, false, false],
    ['1.2.3', '1.2.3', false, false, false],
    ['1.2.3-beta.1', '1.2.3', true, false, false],
    ['1.2.3', '1.3.0-rc.1', true, true, false],
    ['2.0.0', '1.9.9', false, false, false],
  ])('installed %s, store %s: new %s, prompt %s, forced %s', async (mine, listed, isNew, prompt, forced) => {
    installed(mine);
    store.details = { version: listed, releaseNotes: 'Fixes' };
    const info = await checkStoreVersion();
    // A null result would give three undefined values here and fail the comparison.
    expect([info?.isNewVersion, info?.promptUpgrade, info?.forceUpdate]).toEqual([isNew, prompt, forced]);
    expect(store.lookups).toEqual(['com.vantrel.app']);
  });

  // The rows stop at different points: "1.0" lacks a patch number and ends the check before the
  // store is asked, while the others end after the lookup.
  it.each([
    ['no listing', '1.0.0', null],
    ['no version', '1.0.0', { version: null, releaseNotes: 'x' }],
    ['an empty version', '1.0.0', { version: '', releaseNotes: 'x' }],
    ['a store version that is no semantic version', '1.0.0', { version: 'Varies with device', releaseNotes: null }],
    ['an installed version that is no semantic version', '1.0', { version: '2.0.0', releaseNotes: null }],
  ])('gives nothing for %s', async (_name, mine, details) => {
    installed(mine);
    store.details = details;
    expect(await checkStoreVersion()).toBeNull();
  });

  it('rejects when the store cannot be reached, rather than answer that nothing is newer', async () => {
    installed('1.0.0');
    storeAppDetailsPort.set({ lookup: () => Promise.reject(new Error('offline')) });
    await expect(checkStoreVersion()).rejects.toThrow('offline');
  });

  it('writes its text form', async () => {
    installed('1.0.0');
    store.details = { version: '1.1.0', releaseNotes: 'New' };
    expect(String(await checkStoreVersion())).toBe(
      'UpdateCheckerInfo{version: 1.1.0, releaseNotes: New, isNewVersion: true, promptUpgrade: true, forceUpdate: false}',
    );
  });
});

it('openStoreListing opens the store page of the package', async () => {
  installed('1.0.0');
  const opener = new FakeUrlOpener();
  urlOpenerPort.set(opener);
  await openStoreListing();
  // `openStoreListing` swallows errors, so a failed opening would show only as an entry absent
  // from this list.
  expect(opener.opened).toEqual([{ url: 'market://details?id=com.vantrel.app', external: false }]);
});
