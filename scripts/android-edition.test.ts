// The Android project settings written at `cap sync`: the link intent filter and Facebook's entries as
// functions, then real `npx cap sync android` runs in a copy of the project with the settings set and
// unset, so a plugin that no longer syncs fails here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { facebookResources, facebookSetting, linkSetting, withFacebookEntries, withLinkIntentFilter } from './android-edition';
import { androidProblems } from './check-release';

/**
 * Resolved from this module's own location, so the tests work from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const manifest = readFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
/**
 * Counts only filters whose first child is the VIEW action, so the launcher's own filter is not
 * among them. `match` gives null when nothing is found; the empty array keeps the length and
 * equality checks usable.
 */
const viewFilters = (xml: string) => xml.match(/<intent-filter[^>]*>\s*<action android:name="android\.intent\.action\.VIEW"/g) ?? [];

describe('the link intent filter', () => {
  it('is an App Link verified for an https host and is replaced when the host changes', () => {
    // The host is given in mixed case and expected in lower case in the manifest.
    const first = withLinkIntentFilter(manifest, linkSetting({ APP_LINK_HOST: 'Links.Example.com' }));
    expect(first).toContain('<intent-filter android:autoVerify="true">');
    expect(first).toContain('<data android:scheme="https" />');
    expect(first).toContain('<data android:host="links.example.com" />');
    // The input is the first result, not the plain manifest: a filter that was added instead of
    // replaced would make the count 2.
    const second = withLinkIntentFilter(first, linkSetting({ APP_LINK_HOST: 'go.example.org' }));
    expect(viewFilters(second)).toHaveLength(1);
    expect(second).not.toContain('links.example.com');
  });

  it('is an unverified deep link for another scheme, and is gone when the host is unset', () => {
    const custom = withLinkIntentFilter(manifest, linkSetting({ APP_LINK_HOST: 'open', APP_LINK_SCHEME: 'vantrel' }));
    expect(custom).toContain('<intent-filter>');
    expect(custom).toContain('<data android:scheme="vantrel" />');
    expect(viewFilters(withLinkIntentFilter(custom, linkSetting({ APP_LINK_HOST: '' })))).toEqual([]);
    // Setting a link and clearing it again must give back the manifest character for character, so
    // repeated syncs leave no residue.
    expect(withLinkIntentFilter(custom, null)).toBe(manifest);
  });

  // One host for each thing that may not come with it: a scheme, a path and a port.
  it.each(['https://links.example.com', 'links.example.com/open', 'links.example.com:443'])('refuses the host %s', (host) => {
    expect(() => linkSetting({ APP_LINK_HOST: host })).toThrow(/host name alone/);
  });
});

describe("Facebook's settings", () => {
  const facebook = { appId: '1234567890', clientToken: 'token-1', displayName: 'Vantrel & "Co" \'s' };

  it('are escaped as string resources', () => {
    // Two escapes are layered: the ampersand becomes an XML entity, and both kinds of quote get a
    // backslash, as Android string resources need. Part of the backslashes in this line belong to
    // the TypeScript literal.
    expect(facebookResources(facebook)).toContain('<string name="fb_app_name" translatable="false">Vantrel &amp; \\"Co\\" \\\'s</string>');
  });

  it('give the content provider the app id and add the client token', () => {
    // The provider's authority ends in "undefined" where the app id belongs, and the id must
    // replace that word. The token is entered as a reference to a string resource, not as its
    // value.
    const entries = withFacebookEntries('<application  >\n<provider android:authorities="com.facebook.app.FacebookContentProviderundefined" android:name="com.facebook.FacebookContentProvider"/>\n</application>', facebook);
    expect(entries).toContain('android:authorities="com.facebook.app.FacebookContentProvider1234567890"');
    expect(entries).toContain('<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/fb_client_token"/>');
    // Without the provider there is nowhere to put the app id, so the function throws instead of
    // returning the manifest unchanged.
    expect(() => withFacebookEntries('<application></application>', facebook)).toThrow(/FacebookContentProvider/);
  });

  it.each([
    [{ FACEBOOK_APP_ID: 'abc', FACEBOOK_CLIENT_TOKEN: 'secret-token' }, /FACEBOOK_APP_ID must be/],
    [{ FACEBOOK_APP_ID: '42', FACEBOOK_CLIENT_TOKEN: ' ' }, /FACEBOOK_CLIENT_TOKEN is empty/],
  ])('are refused without naming their values: %o', (settings, message) => {
    expect(() => facebookSetting(settings)).toThrow(message);
    // `not.toThrow` with a pattern still passes when an error is thrown, provided its message
    // doesn't match. The message may name the setting but not repeat the value.
    expect(() => facebookSetting(settings)).not.toThrow(/secret-token|abc/);
  });
});

describe('npx cap sync android', () => {
  // Holds the project copies of both runs, so one removal at the end clears them together.
  const scratch = mkdtempSync(path.join(tmpdir(), 'android-sync-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  // Matched by base name at any depth under `android`; a directory that is filtered out is not
  // entered. What the tests later read under these names therefore comes from the sync itself, not
  // from an earlier one in the working tree.
  const GENERATED = ['build', '.gradle', 'capacitor-cordova-android-plugins', 'public', 'capacitor.config.json', 'capacitor.plugins.json', 'config.xml'];

  /** A copy of the project as a fresh clone has it, with a stand-in web build. */
  function project(): string {
    const dir = mkdtempSync(path.join(scratch, 'project-'));
    for (const file of ['package.json', 'capacitor.config.ts', '.env', 'scripts/edition_settings.ts', 'scripts/android-edition.ts']) {
      cpSync(path.join(root, file), path.join(dir, file));
    }
    cpSync(path.join(root, 'android'), path.join(dir, 'android'), { recursive: true, filter: (source) => !GENERATED.includes(path.basename(source)) });
    // Linked because a copy would be large and slow. Removing the scratch directory deletes the
    // link and leaves the real modules alone.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    mkdirSync(path.join(dir, 'dist'));
    writeFileSync(path.join(dir, 'dist/index.html'), '<!doctype html><title>stand-in</title>');
    return dir;
  }

  function sync(settings: Record<string, string>): { dir: string; output: string } {
    const dir = project();
    // Later entries win: the blanks clear whatever the machine has set for these names, then the
    // test's own settings go on top.
    const env = { ...process.env, FACEBOOK_APP_ID: '', FACEBOOK_CLIENT_TOKEN: '', APP_LINK_HOST: '', CI: '1', ...settings };
    const run = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: dir, env, encoding: 'utf8' });
    // Both streams are joined, so the search for printed secrets covers errors too, and a failed
    // run shows its full output as the assertion message.
    const output = run.stdout + run.stderr;
    expect(run.status, output).toBe(0);
    return { dir, output };
  }

  const read = (dir: string, file: string) => readFileSync(path.join(dir, 'android', file), 'utf8');
  const PLUGINS = 'capacitor-cordova-android-plugins/src/main';

  it('brings in every plugin with the edition\'s Facebook app and link host, and never prints them', () => {
    const { dir, output } = sync({ FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'token-0a1b2c', APP_LINK_HOST: 'links.example.com' });
    const cordovaConfig = read(dir, 'app/src/main/res/xml/config.xml');
    for (const feature of ['AppLovinMAX', 'FacebookConnectPlugin', 'installReferrer']) expect(cordovaConfig).toContain(`<feature name="${feature}">`);
    expect(existsSync(path.join(dir, 'android', PLUGINS, 'java/org/apache/cordova/facebook/ConnectPlugin.java'))).toBe(true);
    expect(read(dir, `${PLUGINS}/res/values/facebook_settings.xml`)).toContain('>token-0a1b2c<');
    expect(read(dir, `${PLUGINS}/AndroidManifest.xml`)).toContain('FacebookContentProvider1234567890"');
    expect(output).not.toMatch(/token-0a1b2c|1234567890/);
    // The release check reads the synced project with the same scheme and host, so the sync and
    // the check must agree on what a correct manifest looks like.
    expect(androidProblems(path.join(dir, 'android/app'), { scheme: 'https', host: 'links.example.com' })).toEqual([]);
  }, 60_000);

  it('leaves Facebook out and declares no link without the settings', () => {
    const { dir } = sync({});
    const cordovaConfig = read(dir, 'app/src/main/res/xml/config.xml');
    // The install referrer plugin must still be there, which shows that Facebook alone was left
    // out and the config is not simply empty.
    expect(cordovaConfig).toContain('<feature name="installReferrer">');
    expect(cordovaConfig).not.toContain('FacebookConnectPlugin');
    expect(read(dir, `${PLUGINS}/AndroidManifest.xml`)).not.toContain('com.facebook');
    expect(viewFilters(read(dir, 'app/src/main/AndroidManifest.xml'))).toEqual([]);
  }, 60_000);
});
