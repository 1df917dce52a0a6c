/*
 * Checks where a banner's link leads: to a page of the app, to the URL opener, or nowhere. Page
 * calls show up in the log of the fake hosts, and outside addresses in the fake opener's list, so
 * a test can also show that the other way stayed unused. The transfer link gets its own cases,
 * because its address is signed for the user and may go only to the hosts configured for the
 * edition. transferAddressRefusal is tested directly, with its own host list and the exact reason
 * it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPackageInfoForTest } from '@/config/package_info';
import { appInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake_app_info';
import { urlOpenerPort } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { AppLinkUtil } from './app_link_util';
import { signInForTest, wireFakeLinkHosts } from '@/test/app_link_test_hosts';
import { BannerTypeUtil, transferAddress, transferAddressRefusal } from './banner_type_util';
import { logger } from './logger';
import { transferHosts } from '@/config/app_config';

let opener: FakeUrlOpener;
let hosts: ReturnType<typeof wireFakeLinkHosts>;

beforeEach(() => {
  opener = new FakeUrlOpener();
  urlOpenerPort.set(opener);
  appInfoPort.set(new FakeAppInfo({ version: '1.2.3', buildNumber: '1', packageName: 'com.vantrel.app' }));
  resetPackageInfoForTest();
  // The space in the name shows the encoding: the signed text ends up in the address as
  // VantrelTransfer_reader%207.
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
  // The two kinds of page treat an unreadable id differently: a detail page still opens with null,
  // while the player, whose opener takes a plain number, does not open.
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
    // Ordinary addresses open with external false; the transfer address further down is expected
    // with external true.
    expect(opener.opened).toEqual([{ url: expected, external: false }]);
  });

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

  it('opens the transfer address on an edition transfer host in the browser, signed for the user', async () => {
    // Taken from the configuration, so the test follows the edition; it needs at least one
    // transfer host to be configured.
    const [host] = transferHosts();
    // The HTML-escaped "&amp;" must arrive as "&". The encoded sign input and then "/sign___" with
    // the sign are appended right after the address, whose own trailing slash separates them.
    await BannerTypeUtil.openLink(`/transferUser?url=https://${host}/t?a=1&amp;b=2/`);
    const signInput = AppLinkUtil.transferSignInput('reader 7');
    expect(opener.opened).toEqual([
      {
        url: `https://${host}/t?a=1&b=2/${encodeURIComponent(signInput)}/sign___${AppLinkUtil.sign(signInput)}`,
        external: true,
      },
    ]);
  });

  it.each(['https://evil.example/collect', 'javascript:alert(1)//'])('opens no transfer address %s and logs why, not the address', async (url) => {
    const debug = vi.spyOn(logger, 'debug');
    await BannerTypeUtil.openLink(`/transferUser?url=${url}`);
    expect(opener.opened).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^The transfer link opens nothing: /);
    // The text "sign___" belongs to the finished address, so finding it in the log would mean that
    // the signed address was written there.
    expect(debug.mock.calls[0][0]).not.toContain('sign___');
  });

  it('signs an empty user name when nobody is signed in', () => {
    // Without a user the sign input is the bare prefix, VantrelTransfer_, and the address is still
    // built and signed.
    const signInput = AppLinkUtil.transferSignInput('');
    expect(transferAddress('https://m.example/', null)).toBe(
      `https://m.example/${encodeURIComponent(signInput)}/sign___${AppLinkUtil.sign(signInput)}`,
    );
  });
});

describe('transferAddressRefusal', () => {
  // Hides the outer hosts within this block. An entry may carry a port, and it then matches that
  // port alone.
  const hosts = ['good.example', 'other.example:8443'];
  // The addresses are judged after URL parsing, which lowers the host's case and drops port 443
  // for https, so those two rows pass. It also reads a backslash as a slash, which makes
  // evil.example the host in that row. A final dot, a subdomain or another port stays in the host
  // and fails to match.
  it.each<[string, string | null]>([
    ['https://good.example/t/VantrelTransfer_u1/sign___ab', null],
    ['https://GOOD.example/t', null],
    ['https://good.example:443/t', null],
    ['https://other.example:8443/t', null],
    ['http://good.example/t', 'the address is http: and not https:'],
    ['https://evil.example/collect', 'evil.example is not a transfer host of this edition'],
    ['https://good.example@evil.example/t', 'the address names a user before its host'],
    ['https://user@good.example/t', 'the address names a user before its host'],
    ['https://good.example:pw@good.example/t', 'the address names a user before its host'],
    ['https://good.example.evil.example/t', 'good.example.evil.example is not a transfer host of this edition'],
    ['https://evilgood.example/t', 'evilgood.example is not a transfer host of this edition'],
    ['https://sub.good.example/t', 'sub.good.example is not a transfer host of this edition'],
    ['https://good.example./t', 'good.example. is not a transfer host of this edition'],
    ['https://good.example:8443/t', 'good.example:8443 is not a transfer host of this edition'],
    ['https://other.example/t', 'other.example is not a transfer host of this edition'],
    ['https://evil.example\\@good.example/t', 'evil.example is not a transfer host of this edition'],
    ['javascript:alert(1)//', 'the address is javascript: and not https:'],
  ])('%s: %s', (address, refusal) => {
    expect(transferAddressRefusal(new URL(address), hosts)).toBe(refusal);
  });

  // An empty list refuses even an address that is otherwise fine, with a reason that names the
  // setting; null stands for an address that did not parse.
  it('refuses every address when the edition has no transfer host, and an address that cannot be read', () => {
    expect(transferAddressRefusal(new URL('https://good.example/t'), [])).toBe('this edition has no transfer host (VITE_TRANSFER_HOSTS)');
    expect(transferAddressRefusal(null, hosts)).toBe('the address cannot be read');
  });
});
