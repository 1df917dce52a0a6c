import type { ClipboardPort } from './clipboard_port';

/** Session-storage key of the development clipboard; set it by hand (or in a browser test) to paste a link. */
export const DEV_CLIPBOARD_KEY = 'dev.clipboard';

/**
 * Development build: a clipboard of the tab's own, so the app never reads or empties the developer's
 * real clipboard.
 */
export class DevClipboard implements ClipboardPort {
  async readText(): Promise<string | null> {
    return sessionStorage.getItem(DEV_CLIPBOARD_KEY);
  }

  async writeText(text: string): Promise<void> {
    sessionStorage.setItem(DEV_CLIPBOARD_KEY, text);
  }
}
