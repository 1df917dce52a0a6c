/*
 * Checks how an install referrer is split into deep-link parameters, and that `handleReferrer`
 * passes them on as a deferred link. The parser is tested directly with texts; the handler runs
 * against a fake referrer port and a spy on `AppLinkUtil.handleParams`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installReferrerPort } from '@/platform/install_referrer';
import { FakeInstallReferrer } from '@/platform/install_referrer/fake_install_referrer';
import { AppLinkUtil } from './app_link_util';
import { GooglePlayInstallReferrerUtil, referrerLinkParams } from './google_play_install_referrer_util';

afterEach(() => {
  installReferrerPort.reset();
  vi.restoreAllMocks();
});

describe('referrerLinkParams', () => {
  // The name "utm_content" is matched in any letter case. In
  // "tab___video//solo/adNo___/bookId___1___x" the empty segment is skipped, "solo" and "adNo" are
  // dropped for want of a value, and the third piece "x" is ignored. A repeated key keeps its last
  // value.
  it.each<[string | null, Record<string, string>]>([
    ['utm_source=google&utm_content=tab___comic/bookId___7/redirect___true', { tab: 'comic', bookId: '7', redirect: 'true' }],
    ['UTM_CONTENT=tab___video/bookId___12', { tab: 'video', bookId: '12' }],
    ['utm_content=tab___video//solo/adNo___/bookId___1___x', { tab: 'video', bookId: '1' }],
    ['utm_content=bookId___1/bookId___2', { bookId: '2' }],
    ['utm_content=adNo___a%20b', { adNo: 'a%20b' }],
    ['utm_content=___x/tab___novel', { tab: 'novel' }],
    ['utm_source=google', {}],
    ['utm_content=', {}],
    ['utm_content', {}],
    ['', {}],
    [null, {}],
  ])('%j gives %j', (referrer, expected) => {
    expect(Object.fromEntries(referrerLinkParams(referrer))).toEqual(expected);
  });
});

describe('GooglePlayInstallReferrerUtil.handleReferrer', () => {
  it('hands the parameters to the deep-link handler as a deferred link', async () => {
    installReferrerPort.set(new FakeInstallReferrer('utm_content=tab___video/bookId___12/redirect___true'));
    const handleParams = vi.spyOn(AppLinkUtil, 'handleParams').mockResolvedValue();
    await GooglePlayInstallReferrerUtil.handleReferrer();
    expect(handleParams).toHaveBeenCalledWith(new Map([['tab', 'video'], ['bookId', '12'], ['redirect', 'true']]), 'deferred');
  });

  it('ends silently when the referrer cannot be read', async () => {
    const referrer = new FakeInstallReferrer();
    referrer.fail = true;
    installReferrerPort.set(referrer);
    const handleParams = vi.spyOn(AppLinkUtil, 'handleParams');
    // The failed read must resolve to undefined, so a caller needs no error handling of its own.
    await expect(GooglePlayInstallReferrerUtil.handleReferrer()).resolves.toBeUndefined();
    expect(handleParams).not.toHaveBeenCalled();
  });
});
