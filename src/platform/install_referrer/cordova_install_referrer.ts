import { cordovaCall, cordovaGlobal } from '@/platform/cordova_plugin';
import type { InstallReferrerPort } from './install_referrer_port';

/**
 * The global `installReferrer` of cordova-plugin-play-installreferrer. It answers the Play Store's
 * response code and, when that is OK, the referrer's query parameters (decoded) beside the click and
 * install times.
 */
export interface InstallReferrerCordova {
  getReferrer(success: (details: Readonly<Record<string, string>>) => void, failure: (error: unknown) => void): void;
}

/** The Install Referrer library's response code OK. */
const RESPONSE_OK = '0';
/** What the plugin adds to the referrer's own parameters. */
const DETAILS = new Set(['responseCode', 'clickTs', 'installTs', 'isInstantExperienceLaunched']);
/** The plugin answers only once the Play Store's service does, and never when that cannot be reached. */
export const REFERRER_TIMEOUT_MS = 10_000;

function answerInTime<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('The install referrer did not answer')), REFERRER_TIMEOUT_MS);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/** The referrer text as the Play Store holds it ("utm_source=…&utm_content=…"), rebuilt from the plugin's parameters. */
export class CordovaInstallReferrer implements InstallReferrerPort {
  async referrer(): Promise<string | null> {
    const plugin = await cordovaGlobal<InstallReferrerCordova>('installReferrer');
    if (!plugin) throw new Error('The install referrer plugin is missing');
    const details = await answerInTime(cordovaCall<Readonly<Record<string, string>>>((done, failed) => plugin.getReferrer(done, failed)));
    if (String(details.responseCode) !== RESPONSE_OK) return null;
    const parameters = Object.entries(details).filter(([key]) => !DETAILS.has(key));
    return parameters.length ? parameters.map(([key, value]) => `${key}=${value}`).join('&') : null;
  }
}
