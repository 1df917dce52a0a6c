/*
 * Checks where `BannerTypeUtil.openLink` takes a link: to a page of the app, to the URL opener, or
 * nowhere. Fresh fakes are wired before each test; `hosts.log` collects the opened pages as text,
 * and `opener.opened` the addresses with their `external` flag. The transfer cases build their
 * expected address from `AppLinkUtil`'s own sign input and sign, so they check how the parts are
 * joined, not the sign itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPackageInfoForTest } from '@/config/package_info';
import { appInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake_app_info';
import { urlOpenerPort } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { AppLinkUtil } from './app_link_util';
import { signInForTest, wireFakeLinkHosts } from '@/test/app_link_test_hosts';
import { BannerTypeUtil, transferAddress } from './banner_type_util';

let opener: FakeUrlOpener;
let hosts: ReturnType<typeof wireFakeLinkHosts>;

beforeEach(() => {
  opener = new FakeUrlOpener();
  urlOpenerPort.set(opener);
  appInfoPort.set(new FakeAppInfo({ version: '1.2.3', buildNumber: '1', packageName: 'com.vantrel.app' }));
  resetPackageInfoForTest();
  hosts = wireFakeLinkHosts('reader 7');
});

afterEach(() => {
  urlOpenerPort.reset();
  appInfoPort.reset();
  resetPackageInfoForTest();
  vi.restoreAllMocks();
  signInForTest(null);
});

describe('BannerTypeUtil.openLink', () => {
  // What follows the path is parsed as a whole, so "12&from=banner" is no number and the novel
  // page opens with null. The video row opens nothing for "x", since it requires a number.
  it.each([
    ['/detailNovel?bookId=12', ['detail 1 12']],
    ['/detailComic?bookId=7', ['detail 2 7']],
    ['/detailNovel?bookId=12&from=banner', ['detail 1 null']],
    ['/detailVideo?bookId=30', ['video 4 30']],
    ['/detailVideo?bookId=x', []],
    ['/rechargeCoin', ['recharge']],
    ['/rechargeVip', ['vip']],
    ['/feedback', ['feedback']],
  ])('%s opens %j', async (link, expected) => {
    await BannerTypeUtil.openLink(link);
    expect(hosts.log).toEqual(expected);
    expect(opener.opened).toEqual([]);
  });

  it.each([
    ['https://promo.example/page?a=1', 'https://promo.example/page?a=1'],
    ['http://promo.example/', 'http://promo.example/'],
    ['market://details?id=com.vantrel.app', 'market://details?id=com.vantrel.app'],
  ])('opens %s outside the app pages', async (link, expected) => {
    await BannerTypeUtil.openLink(link);
    expect(opener.opened).toEqual([{ url: expected, external: false }]);
  });

  // "not a link" fails to parse as a URL; the others parse but are neither web addresses nor this
  // app's own listing.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/com.vantrel.app/secret',
    'market://details?id=com.other.app',
    'tel:123',
    'not a link',
  ])('ignores %s', async (link) => {
    await BannerTypeUtil.openLink(link);
    expect(opener.opened).toEqual([]);
    expect(hosts.log).toEqual([]);
  });

  it('opens the transfer address in the browser, signed for the user', async () => {
    await BannerTypeUtil.openLink('/transferUser?url=https://move.example/t?a=1&amp;b=2/');
    const signInput = AppLinkUtil.transferSignInput('reader 7');
    expect(opener.opened).toEqual([
      {
        url: `https://move.example/t?a=1&b=2/${encodeURIComponent(signInput)}/sign___${AppLinkUtil.sign(signInput)}`,
        external: true,
      },
    ]);
  });

  it('opens no transfer address of another scheme', async () => {
    // The text still parses with the sign appended, so it is the check for a web address that
    // stops it.
    await BannerTypeUtil.openLink('/transferUser?url=javascript:alert(1)//');
    expect(opener.opened).toEqual([]);
  });

  it('signs an empty user name when nobody is signed in', () => {
    const signInput = AppLinkUtil.transferSignInput('');
    expect(transferAddress('https://m.example/', null)).toBe(
      `https://m.example/${encodeURIComponent(signInput)}/sign___${AppLinkUtil.sign(signInput)}`,
    );
  });
});
