// The release check over the Android project's own files, copies of them with one fault each, and
// real production builds of the app with an HTTP and an HTTPS host.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { LINKS_START } from './android-edition';
import { androidProblems } from './check-release';

/**
 * Tests the release check at two levels. The Android cases call `androidProblems` in this process
 * on the project's own files or on altered copies from `projectWith`, and match the returned
 * messages. The build cases go through `buildAndCheck`, which runs Vite and then the check as
 * child processes, since an exit status and printed output are what they assert. Both levels write
 * under one `scratch` directory that is removed at the end.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'android/app');
const scratch = mkdtempSync(path.join(tmpdir(), 'release-check-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const MANIFEST = 'src/main/AndroidManifest.xml';
const RULES = 'src/main/res/xml/data_extraction_rules.xml';
const RELEASE_NETWORK = 'src/main/res/xml/network_security_config.xml';
const DEBUG_NETWORK = 'src/debug/res/xml/network_security_config.xml';
const GRADLE = 'build.gradle';
const KEEP_RULES = 'proguard-rules.pro';

/** A copy of the Android files the check reads, with `from` replaced by `to` in one of them. */
function projectWith(file: string, from: string | RegExp, to: string): string {
  // A new directory per call keeps one case's change out of the next. The list below has to hold
  // whatever `androidProblems` reads without an existence check; a file missing here would make it
  // throw instead of returning problems.
  const dir = mkdtempSync(path.join(scratch, 'app-'));
  for (const part of [MANIFEST, 'src/main/res/xml', 'src/debug/res/xml', GRADLE, KEEP_RULES]) {
    cpSync(path.join(appDir, part), path.join(dir, part), { recursive: true });
  }
  const text = readFileSync(path.join(dir, file), 'utf8');
  const changed = text.replace(from, to);
  // Stops the case when `from` no longer matches the project's file, so an outdated pattern is
  // reported as such rather than as a check that missed a fault.
  expect(changed, `the fixture changes ${file}`).not.toBe(text);
  writeFileSync(path.join(dir, file), changed);
  return dir;
}

describe('the Android project', () => {
  it('keeps data out of backups and refuses clear text as it is', () => {
    expect(androidProblems(appDir)).toEqual([]);
  });

  // Each row gives the case's name, the file, the text to replace, the replacement and the message
  // expected. The two patterns with `$1` start at a section's opening tag and drop the first
  // matching exclude after it, so that the message must name that section.
  const faults: [string, string, string | RegExp, string, RegExp][] = [
    ['backups allowed', MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"', /allowBackup/],
    ['no data extraction rules', MANIFEST, /android:dataExtractionRules="[^"]*"/, '', /dataExtractionRules/],
    ['preferences moved to a new phone', RULES, /(<device-transfer>.*?)<exclude domain="sharedpref" path="\." \/>/s, '$1',
      /<device-transfer> must exclude the domains sharedpref/],
    ['databases in cloud backups', RULES, /(<cloud-backup>.*?)<exclude domain="database" path="\." \/>/s, '$1',
      /<cloud-backup> must exclude the domains database/],
    ['a backup rule that includes a file', RULES, '<cloud-backup>', '<cloud-backup><include domain="file" path="notes" />', /include nothing/],
    ['no network configuration', MANIFEST, /android:networkSecurityConfig="[^"]*"/, '', /networkSecurityConfig/],
    ['clear text allowed on Android 6', MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"', /usesCleartextTraffic/],
    ['clear text in release', RELEASE_NETWORK, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"', /clear text to every host/],
    ['a clear-text release host', RELEASE_NETWORK, '</network-security-config>',
      '<domain-config cleartextTrafficPermitted="true"><domain>api.example.com</domain></domain-config></network-security-config>', /api\.example\.com/],
    ['a debug build open to the local network', DEBUG_NETWORK, '<domain includeSubdomains="false">10.0.2.2</domain>',
      '<domain includeSubdomains="false">10.0.2.2</domain><domain includeSubdomains="true">192.168.1.5</domain>', /debug .*\*\.192\.168\.1\.5/],

    ['release builds not minified', GRADLE, 'minifyEnabled true', 'minifyEnabled false', /minifyEnabled/],
    ['no keep rule for the billing library', KEEP_RULES, '-keep class com.android.billingclient.** { *; }', '', /com\.android\.billingclient/],
  ];

  it.each(faults)('is refused with %s', (_name, file, from, to, problem) => {
    // No link is passed, so the link filter is not judged here. The messages are joined because a
    // fault may sit among several; one match is enough.
    expect(androidProblems(projectWith(file, from, to)).join('\n')).toMatch(problem);
  });

  const LINK = { scheme: 'https', host: 'links.example.com' };
  const VIEW = '<action android:name="android.intent.action.VIEW" /><category android:name="android.intent.category.DEFAULT" />'
    + '<category android:name="android.intent.category.BROWSABLE" />';
  // A null filter means the project's own manifest, and a null problem means that no message at
  // all may come back. The accepted row splits scheme and host over two `<data>` tags, the form
  // `android-edition.ts` writes.
  const linkCases: [string, string | null, RegExp | null][] = [
    ['without a filter for the link host', null, /APP_LINK_HOST is "links\.example\.com" but AndroidManifest\.xml has no https link filter for it with autoVerify/],
    ['with an App Link that is not verified', `<intent-filter>${VIEW}<data android:scheme="https" android:host="links.example.com" /></intent-filter>`, /with autoVerify/],
    ['with a filter for another host', `<intent-filter android:autoVerify="true">${VIEW}<data android:scheme="https" /><data android:host="example.com" /></intent-filter>`, /APP_LINK_HOST/],
    ['with a verified App Link for the host', `<intent-filter android:autoVerify="true">${VIEW}<data android:scheme="https" /><data android:host="links.example.com" /></intent-filter>`, null],
  ];

  it.each(linkCases)('with a link host set, is judged %s', (_name, filter, problem) => {
    // The filter goes behind the start marker, not inside it: the marker is an XML comment, and
    // the check removes comments before it looks for filters.
    const dir = filter ? projectWith(MANIFEST, LINKS_START, `${LINKS_START}${filter}`) : appDir;
    const problems = androidProblems(dir, LINK).join('\n');
    if (problem) expect(problems).toMatch(problem);
    else expect(problems).toBe('');
  });
});

describe('a release build', () => {
  // No link host: the project's manifest declares none.
  const HOSTS = { VITE_PRIVACY_BASE_URL: 'https://www.example.com', VITE_IP_ECHO_URL: 'https://ip.example.com/ip', APP_LINK_HOST: '' };

  function buildAndCheck(apiBaseUrl: string): { status: number | null; output: string } {
    const outDir = mkdtempSync(path.join(scratch, 'dist-'));
    // `HOSTS` comes after `process.env` so that the developer's own settings can't decide the
    // result. The same `env` goes to the build and to the check.
    const env = { ...process.env, NODE_ENV: 'production', ...HOSTS, VITE_API_BASE_URL: apiBaseUrl };
    // The output lies outside the project root, where Vite empties a directory only when
    // `--emptyOutDir` asks for it.
    const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: root, env, encoding: 'utf8' });
    // Ends the test with Vite's own error text if the build fails; otherwise the check would
    // complain about a half-written directory.
    expect(build.status, build.stderr).toBe(0);
    const check = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['scripts/check-release.ts', outDir], { cwd: root, env, encoding: 'utf8' });
    return { status: check.status, output: check.stdout + check.stderr };
  }

  // Two production builds run in this one test, hence the timeout of 120 seconds. The accepted
  // case also needs the real Android project to pass, because the script checks it in the same
  // run.
  it('is refused with an HTTP API host and accepted with HTTPS hosts', () => {
    const plain = buildAndCheck('http://api.example.com');
    expect(plain.status).toBe(1);
    expect(plain.output).toContain('VITE_API_BASE_URL is "http://api.example.com": a release build must use an https:// address');
    const secure = buildAndCheck('https://api.example.com');
    // Asserted before the status so that a failure shows the printed problems, which say "must",
    // and not just a wrong number.
    expect(secure.output).not.toContain('must');
    expect(secure.status).toBe(0);
  }, 120_000);
});
