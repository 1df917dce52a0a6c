// Writes the edition's settings into the Android project. The Capacitor CLI runs it after every
// `npx cap sync android` and `npx cap update android` (package.json, "capacitor:update:after"):
// - MainActivity's deep-link intent filter from APP_LINK_HOST and APP_LINK_SCHEME (an App Link with
//   autoVerify for https), between the markers in AndroidManifest.xml; nothing when the host is unset;
// - Facebook's app id, client token and display name as resources of the Cordova plugins' module,
//   which the Facebook plugin's manifest entries name, and the content provider's authority, which
//   carries the app id. Capacitor takes no Cordova install variables, so this stands in for them.
// It never prints the Facebook values.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { editionSettings, setting, type EditionSettings } from './edition_settings';

export const LINKS_START = '<!-- edition links: start -->';
export const LINKS_END = '<!-- edition links: end -->';

export interface LinkSetting {
  scheme: string;
  host: string;
}

export interface FacebookSetting {
  appId: string;
  clientToken: string;
  displayName: string;
}

/** The edition's link host and scheme (https unless APP_LINK_SCHEME says otherwise), or null when no host is set. */
export function linkSetting(settings: EditionSettings): LinkSetting | null {
  const host = setting(settings, 'APP_LINK_HOST').toLowerCase();
  if (!host) return null;
  const scheme = (setting(settings, 'APP_LINK_SCHEME') || 'https').toLowerCase();
  if (!/^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host)) throw new Error(`APP_LINK_HOST "${host}" must be a host name alone (no scheme, port or path)`);
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) throw new Error(`APP_LINK_SCHEME "${scheme}" is not a URL scheme`);
  return { scheme, host };
}

/** The edition's Facebook app, or null when FACEBOOK_APP_ID is empty. Errors name the settings, never their values. */
export function facebookSetting(settings: EditionSettings): FacebookSetting | null {
  const appId = setting(settings, 'FACEBOOK_APP_ID');
  if (!appId) return null;
  if (!/^\d+$/.test(appId)) throw new Error('FACEBOOK_APP_ID must be the Facebook app\'s number');
  const clientToken = setting(settings, 'FACEBOOK_CLIENT_TOKEN');
  if (!clientToken) throw new Error('FACEBOOK_CLIENT_TOKEN is empty while FACEBOOK_APP_ID is set');
  const displayName = setting(settings, 'FACEBOOK_DISPLAY_NAME') || setting(settings, 'VITE_APP_NAME');
  if (!displayName) throw new Error('FACEBOOK_DISPLAY_NAME is empty while FACEBOOK_APP_ID is set');
  return { appId, clientToken, displayName };
}

function linkIntentFilter(link: LinkSetting, indent: string): string {
  const verify = link.scheme === 'https' ? ' android:autoVerify="true"' : '';
  return [
    `<intent-filter${verify}>`,
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="${link.scheme}" />`,
    `    <data android:host="${link.host}" />`,
    '</intent-filter>',
  ].map((line) => indent + line).join('\n');
}

/** The manifest with the intent filter of `link` (or none) between the link markers. */
export function withLinkIntentFilter(manifest: string, link: LinkSetting | null): string {
  const start = manifest.indexOf(LINKS_START);
  const end = manifest.indexOf(LINKS_END);
  if (start < 0 || end < start) throw new Error(`AndroidManifest.xml: MainActivity lacks the markers "${LINKS_START}" and "${LINKS_END}"`);
  const indent = manifest.slice(manifest.lastIndexOf('\n', start) + 1, start);
  const filter = link ? `${linkIntentFilter(link, indent)}\n` : '';
  return `${manifest.slice(0, start + LINKS_START.length)}\n${filter}${indent}${manifest.slice(end)}`;
}

/** A text as the value of an Android string resource. */
function androidString(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/^([@?])/, '\\$1');
}

/** The resources the Facebook plugin's manifest entries name, and the client token. */
export function facebookResources(facebook: FacebookSetting): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npx cap sync from FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN and FACEBOOK_DISPLAY_NAME (scripts/android-edition.ts). -->
<resources>
    <string name="fb_app_id" translatable="false">${androidString(facebook.appId)}</string>
    <string name="fb_client_token" translatable="false">${androidString(facebook.clientToken)}</string>
    <string name="fb_app_name" translatable="false">${androidString(facebook.displayName)}</string>
    <bool name="fb_auto_log_app_events_enabled">true</bool>
    <bool name="fb_advertiser_id_collection_enabled">true</bool>
    <bool name="fb_hybrid_app_events">false</bool>
</resources>
`;
}

const FACEBOOK_PROVIDER = /(android:authorities="com\.facebook\.app\.FacebookContentProvider)[^"]*(")/;
const CLIENT_TOKEN_ENTRY = '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/fb_client_token"/>';

/**
 * The Cordova plugins' manifest with the content provider's authority ending in the app id (the
 * plugin writes it from an install variable, which Capacitor does not fill) and the client token.
 */
export function withFacebookEntries(pluginsManifest: string, facebook: FacebookSetting): string {
  if (!FACEBOOK_PROVIDER.test(pluginsManifest)) {
    throw new Error('the Facebook plugin declares no FacebookContentProvider in the Android project: check its manifest entries against scripts/android-edition.ts');
  }
  const withProvider = pluginsManifest.replace(FACEBOOK_PROVIDER, `$1${facebook.appId}$2`);
  return withProvider.includes(CLIENT_TOKEN_ENTRY) ? withProvider : withProvider.replace(/<application\b[^>]*>/, (tag) => `${tag}\n${CLIENT_TOKEN_ENTRY}`);
}

function writeIfChanged(file: string, text: string): void {
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

/** Writes the settings into `<root>/android`; returns what it did, in words that hold no Facebook value. */
export function applyAndroidEdition(root: string, settings: EditionSettings): string[] {
  const link = linkSetting(settings);
  const facebook = facebookSetting(settings);
  const manifestFile = path.join(root, 'android/app/src/main/AndroidManifest.xml');
  writeIfChanged(manifestFile, withLinkIntentFilter(readFileSync(manifestFile, 'utf8'), link));

  if (facebook) {
    const pluginsDir = path.join(root, 'android/capacitor-cordova-android-plugins/src/main');
    const pluginsManifest = path.join(pluginsDir, 'AndroidManifest.xml');
    writeIfChanged(pluginsManifest, withFacebookEntries(readFileSync(pluginsManifest, 'utf8'), facebook));
    mkdirSync(path.join(pluginsDir, 'res/values'), { recursive: true });
    writeIfChanged(path.join(pluginsDir, 'res/values/facebook_settings.xml'), facebookResources(facebook));
  }
  return [
    link ? `links: ${link.scheme}://${link.host}${link.scheme === 'https' ? ' (App Links, verified)' : ''}` : 'links: none (APP_LINK_HOST is empty)',
    facebook ? 'Facebook App Events: set up' : 'Facebook App Events: left out (FACEBOOK_APP_ID is empty)',
  ];
}

function main(): void {
  if (process.env.CAPACITOR_PLATFORM_NAME && process.env.CAPACITOR_PLATFORM_NAME !== 'android') return;
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  try {
    for (const line of applyAndroidEdition(root, editionSettings(root))) console.log(`[android edition] ${line}`);
  } catch (error) {
    console.error(`[android edition] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
