import type { PreferencesPort } from './preferences_port';

/** An in-memory store whose every operation yields to the event loop, as the real one does. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  writes = 0;
  /** Makes the next write fail with this error. */
  failNextWrite: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    await pause();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await pause();
    if (this.failNextWrite) {
      const error = this.failNextWrite;
      this.failNextWrite = null;
      throw error;
    }
    this.writes += 1;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await pause();
    this.values.delete(key);
  }
}

async function pause(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
}
