import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The package name and the app's name are build settings of the edition, kept in .env.
function editionSetting(name: string, fallback: string): string {
  if (process.env[name]) return process.env[name] as string;
  const line = readFileSync(join(process.cwd(), '.env'), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : fallback;
}

const config: CapacitorConfig = {
  appId: editionSetting('VITE_APP_PACKAGE_NAME', 'com.vantrel.app'),
  appName: editionSetting('VITE_APP_NAME', 'Vantrel'),
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
