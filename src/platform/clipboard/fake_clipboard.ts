/*
 * Keeps clipboard text in memory, so a read returns the last write, and logs every written text.
 */
import type { ClipboardPort } from './clipboard_port';

export class FakeClipboard implements ClipboardPort {
  writes: string[] = [];
  constructor(public text: string | null = null) {}

  async readText(): Promise<string | null> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}
