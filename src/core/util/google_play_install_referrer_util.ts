import { installReferrerPort } from '@/platform/install_referrer';
import { AppLinkUtil } from './app_link_util';

/**
 * The deep-link parameters of an install referrer: its "utm_content" value (not percent-decoded),
 * split into "/"-separated key___value pairs; pairs with an empty key or value are dropped.
 */
export function referrerLinkParams(referrer: string | null | undefined): Map<string, string> {
  const params = new Map<string, string>();
  if (!referrer) return params;
  const content = referrer.split('&').find((part) => part.toLowerCase().startsWith('utm_content'));
  const value = content?.split('=')[1];
  if (!value) return params;
  for (const segment of value.split('/')) {
    if (segment === '') continue;
    const pieces = segment.split('___');
    params.set(pieces[0], pieces[1] ?? '');
  }
  for (const [key, pairValue] of [...params]) if (key === '' || pairValue === '') params.delete(key);
  return params;
}

export class GooglePlayInstallReferrerUtil {
  /** Reads the install referrer and hands its parameters to the deep-link handler, as a deferred link. */
  static async handleReferrer(): Promise<void> {
    try {
      const params = referrerLinkParams(await installReferrerPort.get().referrer());
      if (params.size > 0) await AppLinkUtil.handleParams(params, 'deferred');
    } catch {
      // no referrer
    }
  }
}
