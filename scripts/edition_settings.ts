// The edition's build settings as a production `vite build` reads them, read by Vite itself: the
// environment first, then .env.production.local, .env.production, .env.local and .env (the first that
// names a setting wins), with Vite's comments, quotes, `export` lines and `${NAME}` expansion.
// Read by capacitor.config.ts, the Android project settings written at `cap sync` and the release check.
// No `import.meta` here: the Capacitor CLI loads this file as CommonJS through capacitor.config.ts.
import { loadEnv } from 'vite';

export type EditionSettings = Readonly<Record<string, string | undefined>>;

/** Every setting, not only the web build's "VITE_" ones: the Android project takes others. */
export function editionSettings(root: string): EditionSettings {
  return loadEnv('production', root, '');
}

/** A setting's value without surrounding blanks; the empty text when it is not set. */
export function setting(settings: EditionSettings, name: string): string {
  return (settings[name] ?? '').trim();
}
