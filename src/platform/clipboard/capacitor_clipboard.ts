/*
 * Reads and writes the device clipboard through the Capacitor plugin.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard_port';

export class CapacitorClipboard implements ClipboardPort {
  async readText(): Promise<string | null> {
    const content = await Clipboard.read();
    // A text/html entry passes as well as text/plain; image/png gives null.
    return content.type.startsWith('text/') ? content.value : null;
  }

  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
