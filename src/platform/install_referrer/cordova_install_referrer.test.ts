// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { referrerLinkParams } from '@/core/util/google_play_install_referrer_util';
import { CordovaInstallReferrer, REFERRER_TIMEOUT_MS, type InstallReferrerCordova } from './cordova_install_referrer';

/**
 * The 'none' case stands for a plugin that never calls back, as opposed to one that reports an
 * error.
 */
type Answer = { details: Record<string, string> } | { error: string } | 'none';

/** The plugin's global: answers each call with `answer`, or never. */
class FakeInstallReferrerPlugin implements InstallReferrerCordova {
  calls = 0;
  constructor(public answer: Answer) {}

  getReferrer(success: (details: Readonly<Record<string, string>>) => void, failure: (error: unknown) => void): void {
    this.calls += 1;
    // Has to come before the next check, because the "in" operator throws on a string.
    if (this.answer === 'none') return;
    if ('error' in this.answer) failure(this.answer.error);
    else success(this.answer.details);
  }
}

const globals = window as unknown as { installReferrer?: FakeInstallReferrerPlugin };
/**
 * One adapter serves all tests although each installs its own plugin, so the global must be looked
 * up on every call.
 */
const referrer = new CordovaInstallReferrer();
const answering = (answer: Answer) => {
  globals.installReferrer = new FakeInstallReferrerPlugin(answer);
};
/**
 * Details the plugin sends beside the referrer parameters; the rebuilt text must leave them out.
 */
const TIMES = { clickTs: '1718000000', installTs: '1718000100', isInstantExperienceLaunched: 'false' };

// Fake timers let the timeout test pass REFERRER_TIMEOUT_MS without really waiting.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  delete globals.installReferrer;
  vi.useRealTimers();
});

describe('CordovaInstallReferrer', () => {
  it("rebuilds the referrer text from the plugin's parameters, which the deep-link handling reads as before", async () => {
    answering({ details: { responseCode: '0', utm_source: 'google-play', utm_content: 'tab___video/bookId___12/redirect___true', ...TIMES } });
    const text = await referrer.referrer();
    // Splitting and sorting makes the check independent of parameter order. The response code and
    // the times must be absent.
    expect(text?.split('&').sort()).toEqual(['utm_content=tab___video/bookId___12/redirect___true', 'utm_source=google-play']);
    // Within utm_content a slash separates the pairs and three underscores split key from value,
    // so bookId___12 gives bookId "12".
    expect(Object.fromEntries(referrerLinkParams(text))).toEqual({ tab: 'video', bookId: '12', redirect: 'true' });
  });

  it.each([
    ['the Play Store lacks the referrer service', { responseCode: '2' }],
    ['the service was unavailable', { responseCode: '1' }],
    ['the install has no referrer', { responseCode: '0' }],
  ])('gives no referrer when %s', async (_case, details) => {
    answering({ details });
    // A non-zero response code is still an answer, so it resolves to null instead of rejecting.
    await expect(referrer.referrer()).resolves.toBeNull();
  });

  it('rejects a failing call, a call that never answers and a missing plugin', async () => {
    answering({ error: 'startConnection error' });
    await expect(referrer.referrer()).rejects.toThrow('startConnection error');

    answering('none');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const unanswered = expect(referrer.referrer()).rejects.toThrow(/did not answer/);
    await vi.advanceTimersByTimeAsync(REFERRER_TIMEOUT_MS);
    await unanswered;

    delete globals.installReferrer;
    const missing = expect(referrer.referrer()).rejects.toThrow(/missing/);
    // Dispatched after the call has started, so the wait for the plugin can end and the missing
    // global be reported.
    document.dispatchEvent(new Event('deviceready'));
    await missing;
  });
});
