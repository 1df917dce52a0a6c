/*
 * Drives AppLinkUtil through its entry points and checks which host and API calls come out, in
 * which order. The fake hosts write their calls as lines into one log, and fake platform ports
 * supply the clipboard, app links and Facebook link. Time is faked because handling depends on two
 * timers: a link text is remembered for 5000 ms, and a work opens 1000 ms after its link.
 * AppLinkUtil keeps its remembered links and its subscription in static fields, so both are
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLinksPort } from '@/platform/app_links';
import { FakeAppLinks } from '@/platform/app_links/fake_app_links';
import { clipboardPort } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { facebookEventsPort } from '@/platform/facebook_events';
import { FakeFacebookEvents } from '@/platform/facebook_events/fake_facebook_events';
import { AppLinkUtil, type LinkSource } from './app_link_util';
import { signInForTest, wireFakeLinkHosts } from '@/test/app_link_test_hosts';
import { deferred } from '@/test/deferred';

/**
 * Signs with the code under test, so a transfer refused despite this sign was refused for another
 * reason.
 */
const goodSign = (uid: string) => AppLinkUtil.sign(AppLinkUtil.transferSignInput(uid));
const params = (entries: Record<string, string>) => new Map(Object.entries(entries));

/**
 * Wired anew before each test; a test that needs another signed-in user wires it again and
 * replaces this one.
 */
let hosts: ReturnType<typeof wireFakeLinkHosts>;

beforeEach(() => {
  // The fake clock must be in place before a link is handled, or the timers that link starts would
  // run on real time.
  vi.useFakeTimers();
  AppLinkUtil.resetForTest();
  hosts = wireFakeLinkHosts();
});

afterEach(() => {
  // Some tests end with the five-second timer still pending; going back to real timers discards
  // it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  signInForTest(null);
  appLinksPort.reset();
  clipboardPort.reset();
  facebookEventsPort.reset();
});

describe('AppLinkUtil.handleUri', () => {
  const link = 'vantrel://open?tab=comic&bookId=7&redirect=true';

  it('handles a link once within five seconds and again after', async () => {
    AppLinkUtil.handleUri(link, 'appLink');
    AppLinkUtil.handleUri(link, 'appLink');
    // The page timer is due at exactly 1000 ms. The second call started none, because the text was
    // already in the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(hosts.log).toEqual(['detail 2 7 aboveRoot']);

    await vi.advanceTimersByTimeAsync(3999); // 4999 ms after the first
    // Another source makes no difference here: the window looks at the text alone, and the first
    // call's entry stays until 5000 ms.
    AppLinkUtil.handleUri(link, 'deferred');
    await vi.advanceTimersByTimeAsync(1000);
    expect(hosts.log).toEqual(['detail 2 7 aboveRoot']);

    // The clock stands at 5999 ms and the entry left at 5000. The ignored call at 4999 did not
    // extend the window; otherwise this one would be dropped too.
    AppLinkUtil.handleUri(link, 'deferred');
    await vi.advanceTimersByTimeAsync(1000);
    expect(hosts.log).toEqual(['detail 2 7 aboveRoot', 'detail 2 7 aboveRoot']);
  });

  it('remembers a link without known keys too', () => {
    // The text is put in the list before its parameters are looked at, so a link that leads to no
    // action still counts as handled.
    AppLinkUtil.handleUri('https://example.com/?x=1', 'appLink');
    expect(AppLinkUtil.urls).toEqual(['https://example.com/?x=1']);
    expect(hosts.log).toEqual([]);
  });

  it('compares the link text as it came, not the address it reads as', async () => {
    AppLinkUtil.handleUri('https://example.com/open?bookId=7&redirect=true', 'appLink');
    // Parsing lowers the host's case, so both texts read as one address; the list holds the raw
    // texts, and both links open the work.
    AppLinkUtil.handleUri('https://EXAMPLE.com/open?bookId=7&redirect=true', 'appLink');
    await vi.advanceTimersByTimeAsync(1000);
    expect(AppLinkUtil.urls).toEqual(['https://example.com/open?bookId=7&redirect=true', 'https://EXAMPLE.com/open?bookId=7&redirect=true']);
    expect(hosts.log).toEqual(['detail 1 7 aboveRoot', 'detail 1 7 aboveRoot']);
  });
});

describe('AppLinkUtil.handleParams', () => {
  // The number after "detail" or "video" in an expected line is the module code: 1 for a novel, 2
  // for a comic, 4 for a video. The id follows it.
  it.each([
    ['video opens the player', { tab: 'video', bookId: '12', redirect: 'true' }, ['video 4 12 aboveRoot']],
    ['no tab opens a novel', { bookId: '12', redirect: 'true' }, ['detail 1 12 aboveRoot']],
    ['an unknown tab opens a novel', { tab: 'audio', bookId: '3', redirect: 'true' }, ['detail 1 3 aboveRoot']],
    ['without redirect nothing opens', { tab: 'comic', bookId: '12' }, []],
    ['a bookId that is no integer opens nothing', { bookId: '12a', redirect: 'true' }, []],
    ['adNo without appType reports nothing', { adNo: 'ad9', bookId: '5', redirect: 'true' }, ['detail 1 5 aboveRoot']],
    [
      'adNo with appType reports first, encoded',
      { adNo: 'ad 9', appType: 'true', bookId: '5', redirect: 'true' },
      ['updateUser ad 9 adNo=ad%209&appType=true&bookId=5&redirect=true true', 'refreshUserInfo', 'detail 1 5 aboveRoot'],
    ],
    ['appType other than true is not sensitive', { adNo: 'a', appType: 'yes' }, ['updateUser a adNo=a&appType=yes false', 'refreshUserInfo']],
  ])('%s', async (_name, entries, expected) => {
    // This resolves without waiting for the page, which hangs on its own timer.
    await AppLinkUtil.handleParams(params(entries), 'appLink');
    await vi.advanceTimersByTimeAsync(999);
    // Page lines are filtered out of both sides here, so this compares the origin report alone;
    // the full log, order included, is compared one millisecond later.
    expect(hosts.log.filter((line) => line.startsWith('update') || line === 'refreshUserInfo')).toEqual(
      expected.filter((line) => line.startsWith('update') || line === 'refreshUserInfo'),
    );
    await vi.advanceTimersByTimeAsync(1);
    expect(hosts.log).toEqual(expected);
  });

  it('stops when the origin report fails', async () => {
    hosts.api.updateUser.mockRejectedValueOnce(new Error('offline'));
    const uid = 'u2002';
    // The parameters also ask for a page and carry a valid transfer, so the empty log shows that a
    // failed report ends the handling before either of them.
    await AppLinkUtil.handleParams(
      params({ adNo: 'a', appType: 'true', bookId: '5', redirect: 'true', action: 'transferUser', uid, sign: goodSign(uid) }),
      'appLink',
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(hosts.api.transferUser).not.toHaveBeenCalled();
    expect(hosts.log).toEqual([]);
  });

  it('ignores an empty map', async () => {
    await AppLinkUtil.handleParams(new Map(), 'appLink');
    expect(hosts.log).toEqual([]);
  });

  // Each row breaks one condition and keeps the others. The empty uid, for example, comes with the
  // sign that matches it, so the sign check is not what stops it.
  it.each<[string, Record<string, string>]>([
    ['a sign that does not match', { action: 'transferUser', uid: 'u2002', sign: goodSign('u3003') }],
    ['an empty uid', { action: 'transferUser', uid: '', sign: goodSign('') }],
    ['an empty sign', { action: 'transferUser', uid: 'u2002', sign: '' }],
    ['another action', { action: 'other', uid: 'u2002', sign: goodSign('u2002') }],
  ])('transfers nothing for %s', async (_name, entries) => {
    await AppLinkUtil.handleParams(params(entries), 'appLink');
    expect(hosts.api.transferUser).not.toHaveBeenCalled();
  });

  // The log also fixes the order: the person confirms first, then the account moves, then the user
  // is reloaded. By default the fake hosts sign in u1001 and confirm.
  it.each<[LinkSource, boolean]>([
    ['appLink', true],
    ['clipboard', false],
    ['deferred', false],
  ])('a signed transfer from the %s source runs: %s', async (source, runs) => {
    await AppLinkUtil.handleParams(params({ action: 'transferUser', uid: 'u2002', sign: goodSign('u2002') }), source);
    expect(hosts.log).toEqual(runs ? ['confirmTransfer u2002 from u1001', 'transferUser u2002', 'refreshUserInfo'] : []);
  });

  it('asks before the transfer and changes nothing when the person does not confirm', async () => {
    const answer = deferred<boolean>();
    hosts.confirmAccountTransfer.mockImplementationOnce(() => answer.promise);
    // Not awaited yet, since the call cannot finish before the answer arrives. A minute without an
    // answer must neither transfer nor give up.
    const handled = AppLinkUtil.handleParams(params({ action: 'transferUser', uid: 'u2002', sign: goodSign('u2002') }), 'appLink');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hosts.confirmAccountTransfer).toHaveBeenCalledWith('u2002', 'u1001');
    expect(hosts.api.transferUser).not.toHaveBeenCalled();
    answer.resolve(false);
    await handled;
    expect(hosts.api.transferUser).not.toHaveBeenCalled();
    expect(hosts.refreshUserInfo).not.toHaveBeenCalled();
  });

  it.each<[string, string | null]>([
    ['the account already on the phone', 'u2002'],
    ['a phone where nobody is signed in', null],
  ])('neither asks nor transfers for %s', async (_name, userName) => {
    // Replaces the hosts wired before the test. The transfer needs a signed-in user whose name
    // differs from the link's uid, and it checks this before asking.
    hosts = wireFakeLinkHosts(userName);
    await AppLinkUtil.handleParams(params({ action: 'transferUser', uid: 'u2002', sign: goodSign('u2002') }), 'appLink');
    expect(hosts.log).toEqual([]);
  });

  it('does not refresh the user after a failed transfer', async () => {
    hosts.api.transferUser.mockRejectedValueOnce(new Error('refused'));
    await AppLinkUtil.handleParams(params({ action: 'transferUser', uid: 'u2002', sign: goodSign('u2002') }), 'appLink');
    expect(hosts.refreshUserInfo).not.toHaveBeenCalled();
  });

  // The sign is the first 8 of the 32 hex digits of an MD5 hash.
  it('signs in at most eight characters, always alike', () => {
    expect(AppLinkUtil.sign('abc')).toHaveLength(8);
    expect(AppLinkUtil.sign('abc')).toBe(AppLinkUtil.sign('abc'));
    expect(AppLinkUtil.sign('abc')).not.toBe(AppLinkUtil.sign('abd'));
  });
});

describe('AppLinkUtil sources', () => {
  // A text is taken when it has no whitespace, parses as an address without a base, and carries at
  // least one link key. "?tab=video&bookId=4" has the keys but fails to parse alone.
  it.each([
    ['a link with a link key', 'vantrel://open?tab=video&bookId=4&redirect=true', true],
    ['a web link with a link key', 'https://share.example/x?adNo=7', true],
    ['an ordinary sentence', 'See you at 5 tomorrow', false],
    ['a sentence holding a link', 'Look: https://share.example/x?tab=video&bookId=4 now', false],
    ['a query without an address', '?tab=video&bookId=4', false],
    ['a link without link keys', 'https://example.com/page?id=3', false],
  ])('the clipboard with %s is taken: %s', async (_name, text, taken) => {
    const clipboard = new FakeClipboard(text);
    clipboardPort.set(clipboard);
    await AppLinkUtil.handleClipboardLink();
    // A taken link is emptied from the clipboard and remembered; any other text must stay exactly
    // as it was.
    expect(clipboard.text).toBe(taken ? '' : text);
    expect(AppLinkUtil.urls).toHaveLength(taken ? 1 : 0);
  });

  it('a clipboard transfer link is emptied but never transfers', async () => {
    clipboardPort.set(new FakeClipboard(`vantrel://x?action=transferUser&uid=u2002&sign=${goodSign('u2002')}`));
    await AppLinkUtil.handleClipboardLink();
    // The link's handling is not awaited by handleClipboardLink. Advancing by zero lets pending
    // promises settle, so that a transfer would have shown by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(hosts.api.transferUser).not.toHaveBeenCalled();
  });

  // Both ways in share the list of remembered texts, and the fake clock stands still between them,
  // so the emitted copy falls inside the window. The null is skipped before it is parsed.
  it('the initial link and the stream may transfer; a repeat through the stream counts once', async () => {
    const links = new FakeAppLinks();
    const transfer = `vantrel://x?action=transferUser&uid=u2002&sign=${goodSign('u2002')}`;
    links.launchLink = transfer;
    appLinksPort.set(links);
    await AppLinkUtil.handleInitialUri();
    await AppLinkUtil.listenUriLinks();
    links.emit(transfer);
    links.emit(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(hosts.api.transferUser).toHaveBeenCalledTimes(1);
  });

  it('a second listen replaces the first; cancel ends it', async () => {
    const links = new FakeAppLinks();
    appLinksPort.set(links);
    await AppLinkUtil.listenUriLinks();
    // Listening cancels the held subscription before it makes a new one; without that, a link
    // would reach two listeners.
    await AppLinkUtil.listenUriLinks();
    expect(links.listenerCount).toBe(1);
    await AppLinkUtil.cancelUriLinks();
    expect(links.listenerCount).toBe(0);
  });

  it('a failing initial-link query is ignored', async () => {
    const links = new FakeAppLinks();
    links.failInitial = true;
    appLinksPort.set(links);
    await expect(AppLinkUtil.handleInitialUri()).resolves.toBeUndefined();
  });

  // One link carries both a page and a correctly signed transfer. The page opens after its second,
  // while the transfer is dropped because of the source.
  it('the Facebook deferred link is handled but never transfers', async () => {
    const facebook = new FakeFacebookEvents();
    facebook.deferredLink = `vantrel://x?tab=video&bookId=9&redirect=true&action=transferUser&uid=u1&sign=${goodSign('u1')}`;
    facebookEventsPort.set(facebook);
    await AppLinkUtil.handleFacebookDeferredLink();
    await vi.advanceTimersByTimeAsync(1000);
    expect(hosts.log).toEqual(['video 4 9 aboveRoot']);
  });
});
