import { buildSettings } from '@/config/build_settings';
import { logger } from './logger';

const ECHO_TIMEOUT_MS = 5000;

/** Asks the echo service; any status but 200 is a failure. */
async function askEchoService(): Promise<string> {
  const url = buildSettings.ipEchoUrl;
  if (!url) throw new Error('No IP-echo service configured');
  const response = await fetch(url, { signal: AbortSignal.timeout(ECHO_TIMEOUT_MS) });
  if (response.status !== 200) throw new Error(`Status ${response.status}`);
  return (await response.text()).trim();
}

let echo: () => Promise<string> = askEchoService;
let stored: string | null = null;

/**
 * The device's public IPv4 address as the echo service sees it, or nothing. A non-empty answer is
 * kept for the run; until there is one every call asks the service again.
 */
export async function publicIp(): Promise<string | null> {
  if (stored) return stored;
  try {
    stored = await echo();
    logger.debug(`获取到的IP地址是：${stored}`);
    return stored;
  } catch {
    return stored;
  }
}

/** For tests: a scripted echo service, and a fresh start. */
export function setIpEchoForTest(next: (() => Promise<string>) | null): void {
  echo = next ?? askEchoService;
  stored = null;
}
