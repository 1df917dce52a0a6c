// The edition's build settings as a production `vite build` reads them: the environment first, then
// .env.production.local, .env.production, .env.local and .env (the first that names a setting wins).
// Read by capacitor.config.ts, the Android project settings written at `cap sync` and the release check.
// No `import.meta` here: the Capacitor CLI loads this file as CommonJS through capacitor.config.ts.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type EditionSettings = Readonly<Record<string, string | undefined>>;

const FILES = ['.env.production.local', '.env.production', '.env.local', '.env'];

function parseEnvFile(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (!match) continue;
    const value = match[2].trim();
    settings[match[1]] = /^(["']).*\1$/.test(value) ? value.slice(1, -1) : value;
  }
  return settings;
}

export function editionSettings(root: string, env: NodeJS.ProcessEnv = process.env): EditionSettings {
  const settings: Record<string, string> = {};
  for (const file of [...FILES].reverse()) {
    const full = path.join(root, file);
    if (existsSync(full)) Object.assign(settings, parseEnvFile(readFileSync(full, 'utf8')));
  }
  for (const [name, value] of Object.entries(env)) if (value !== undefined) settings[name] = value;
  return settings;
}

/** A setting's value without surrounding blanks; the empty text when it is not set. */
export function setting(settings: EditionSettings, name: string): string {
  return (settings[name] ?? '').trim();
}
