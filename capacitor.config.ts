import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { editionSettings, setting } from './scripts/edition_settings';

// The package name, the app's name and the Facebook app are build settings of the edition (.env).
const settings = editionSettings(process.cwd());
const editionSetting = (name: string, fallback: string) => setting(settings, name) || fallback;

// Facebook's SDK stops the app at start when it has no app id, so an edition without one leaves the
// plugin out of the Android project (and its adapter then sends nothing).
const FACEBOOK_PLUGIN = 'cordova-plugin-facebook-connect';
const pkg = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as Record<string, Record<string, string> | undefined>;
const packages = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
const withoutFacebook = setting(settings, 'FACEBOOK_APP_ID') ? {} : { includePlugins: packages.filter((name) => name !== FACEBOOK_PLUGIN) };

const config: CapacitorConfig = {
  appId: editionSetting('VITE_APP_PACKAGE_NAME', 'com.vantrel.app'),
  appName: editionSetting('VITE_APP_NAME', 'Vantrel'),
  webDir: 'dist',
  android: { allowMixedContent: false, ...withoutFacebook },
};

export default config;
