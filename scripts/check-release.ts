// The release check: the hosts a built app talks to are HTTPS, and the Android project refuses clear
// text (debug builds: the development hosts only), keeps the app's data out of backups and declares
// the edition's link host.
//   npx tsx scripts/check-release.ts [built web assets, default dist]   (npm run check:release)
// npm test runs it over real builds (scripts/check-release.test.ts).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { linkSetting, type LinkSetting } from './android-edition';
import { editionSettings } from './edition_settings';

/**
 * Collects problems as plain sentences from two sources: the built scripts, searched for the host
 * settings that ended up in them, and the Android project's text files, read with regular
 * expressions instead of an XML or Gradle parser. `main` joins both lists with any error in the
 * link settings, prints them and exits with 1 if there is one. `hostProblems` and
 * `androidProblems` return their findings and leave printing and exiting to `main`, so tests can
 * call them directly. Optional lookups give undefined when a tag, attribute or resource is
 * missing, and the callers turn that into a problem.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build settings naming hosts the app calls or shows. */
export const HOST_SETTINGS = ['VITE_API_BASE_URL', 'VITE_PRIVACY_BASE_URL', 'VITE_IP_ECHO_URL'] as const;

/** Hosts a debug build may reach in clear text: this device, and the emulator's address of the host machine. */
export const DEVELOPMENT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
}

/** Each host setting's values as the build wrote them into its scripts (the build's settings object). */
export function builtHostSettings(distDir: string): Map<string, Set<string>> {
  // Each name starts with an empty set, so a setting that never turns up in the scripts is still
  // in the map and `hostProblems` can report it as not found.
  const found = new Map<string, Set<string>>(HOST_SETTINGS.map((name) => [name, new Set<string>()]));
  const pattern = new RegExp(`\\b(${HOST_SETTINGS.join('|')})\\s*:\\s*(?:\`([^\`]*)\`|"([^"]*)"|'([^']*)')`, 'g');
  for (const file of filesUnder(distDir).filter((name) => name.endsWith('.js'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      // `??` and not `||`: an empty value is a real match and must be kept, so that it is reported
      // as not HTTPS. The set folds repeats of one value across chunks into a single report.
      found.get(match[1])!.add((match[2] ?? match[3] ?? match[4]).trim());
    }
  }
  return found;
}

export function hostProblems(distDir: string): string[] {
  // Returns early because listing a directory that does not exist would throw.
  if (!existsSync(distDir)) return [`${distDir} does not exist: build the app first (npm run build)`];
  const problems: string[] = [];
  for (const [name, values] of builtHostSettings(distDir)) {
    if (values.size === 0) problems.push(`${name}: not found in the built scripts of ${distDir}`);
    for (const value of values) {
      let protocol = '';
      try {
        protocol = new URL(value).protocol;
      } catch {
        // reported below
      }
      if (protocol !== 'https:') problems.push(`${name} is "${value}": a release build must use an https:// address`);
    }
  }
  return problems;
}

/**
 * Gives the first opening tag with its attributes, or undefined. `attribute` accepts that
 * undefined, so a missing tag and a missing attribute look the same to the callers.
 */
const tagOf = (xml: string, tag: string) => new RegExp(`<${tag}\\b[^>]*>`, 's').exec(xml)?.[0];
/**
 * Reads double-quoted values; one in single quotes counts as absent.
 */
const attribute = (tag: string | undefined, name: string) => (tag ? new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1] : undefined);
/**
 * An element with nothing between its tags gives an empty string, one without a closing tag
 * undefined; `androidProblems` treats the two differently.
 */
const sectionOf = (xml: string, tag: string) => new RegExp(`<${tag}\\b[^>]*>(.*?)</${tag}>`, 's').exec(xml)?.[1];
/**
 * Has to run before the other patterns, or a filter or rule that is commented out would count as
 * present.
 */
const withoutComments = (xml: string) => xml.replace(/<!--.*?-->/gs, '');

function xmlResource(resDir: string, reference: string | undefined): string | undefined {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const file = name && path.join(resDir, 'xml', `${name}.xml`);
  return file && existsSync(file) ? withoutComments(readFileSync(file, 'utf8')) : undefined;
}

/** What a network security configuration lets through in clear text: true for every host, or the hosts. */
function clearTextHosts(config: string): true | string[] {
  // Clear text must be refused explicitly: a configuration with no `<base-config>`, or one without
  // the attribute, counts as open to every host.
  if (attribute(tagOf(config, 'base-config'), 'cleartextTrafficPermitted') !== 'false') return true;
  const hosts: string[] = [];
  for (const match of config.matchAll(/<domain-config\b([^>]*)>(.*?)<\/domain-config>/gs)) {
    // A `<domain-config>` without the attribute takes the base value, which is known to be "false"
    // at this point.
    if (attribute(match[1], 'cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of match[2].matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)) {
      // The `*.` prefix also keeps such an entry from equalling a development host: `localhost`
      // with subdomains becomes `*.localhost` and is reported for debug builds.
      hosts.push(attribute(domain[1], 'includeSubdomains') === 'true' ? `*.${domain[2].trim()}` : domain[2].trim());
    }
  }
  return hosts;
}

/**
 * Both sections of the extraction rules must exclude each of these with path ".". The `device_`
 * names are the same kinds of data in device-protected storage.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/** Packages reached by reflection, annotations or JNI that release builds must keep. */
export const KEPT_PACKAGES = ['com.getcapacitor', 'org.apache.cordova', 'com.android.billingclient', 'com.applovin',
  'com.getcapacitor.community.database.sqlite', 'net.zetetic', 'com.facebook', 'com.android.installreferrer',
  'com.swayangjit.installreferrer'];

function shrinkProblems(appDir: string): string[] {
  const gradle = readFileSync(path.join(appDir, 'build.gradle'), 'utf8');
  // Takes the text from the first `release {` to the next `}`, so both settings must stand before
  // any nested block closes. Without a match the text is empty and both are reported.
  const release = /\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const problems = ['minifyEnabled', 'shrinkResources']
    .filter((setting) => !new RegExp(`\\b${setting}\\s+true\\b`).test(release))
    .map((setting) => `build.gradle: release builds must set ${setting} true`);
  const rules = readFileSync(path.join(appDir, 'proguard-rules.pro'), 'utf8').split('\n').filter((line) => !line.trim().startsWith('#'));
  for (const name of KEPT_PACKAGES) {
    // The comparison is textual: `-keep class com.facebook.** { *; }` satisfies `com.facebook`,
    // but a rule for `com.getcapacitor.**` does not stand in for the longer
    // `com.getcapacitor.community.database.sqlite`. The leading space makes the package name match
    // from its start.
    if (!rules.some((line) => line.startsWith('-keep') && line.includes(` ${name}.**`))) problems.push(`proguard-rules.pro: no keep rule for ${name}.**`);
  }
  return problems;
}

/** Whether the manifest has an intent filter that opens the app for links to the edition's host (verified for https). */
function declaresLink(manifest: string, link: LinkSetting): boolean {
  // The conditions must hold within one filter; a scheme in one and the host in another would not
  // open the link.
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>(.*?)<\/intent-filter>/gs)].some(([, attributes, body]) => {
    // Gathers an attribute over all tags of a kind in the filter, because Android combines its
    // `<data>` tags: scheme and host may stand in separate ones. Values are compared exactly, and
    // `linkSetting` has lowercased the link's.
    const values = (tag: string, name: string) => [...body.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((match) => attribute(match[0], name));
    return values('action', 'android:name').includes('android.intent.action.VIEW')
      && ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((category) => values('category', 'android:name').includes(category))
      && values('data', 'android:scheme').includes(link.scheme)
      && values('data', 'android:host').includes(link.host)
      && (link.scheme !== 'https' || attribute(attributes, 'android:autoVerify') === 'true');
  });
}

/** The manifest, backup rules, network configurations, release shrinking and link filter of android/app. */
export function androidProblems(appDir: string, link: LinkSetting | null = null): string[] {
  const problems: string[] = shrinkProblems(appDir);
  const resDir = path.join(appDir, 'src/main/res');
  const manifest = withoutComments(readFileSync(path.join(appDir, 'src/main/AndroidManifest.xml'), 'utf8'));
  const application = tagOf(manifest, 'application');
  if (link && !declaresLink(manifest, link)) {
    problems.push(`APP_LINK_HOST is "${link.host}" but AndroidManifest.xml has no ${link.scheme} link filter for it${link.scheme === 'https' ? ' with autoVerify' : ''}: run npx cap sync android`);
  }

  // A missing attribute fails too, since undefined is not "false"; Android allows backups by
  // default.
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup must be "false"');
  const rules = xmlResource(resDir, attribute(application, 'android:dataExtractionRules'));
  if (!rules) problems.push('android:dataExtractionRules must name an existing @xml resource');
  // With no rules file the loop has nothing to do, which leaves the one message above instead of
  // two more about its sections.
  for (const kind of rules ? ['cloud-backup', 'device-transfer'] : []) {
    const section = sectionOf(rules!, kind);
    // Compared with undefined because an empty section is a different fault: it passes here and is
    // then reported with all eight domains missing.
    if (section === undefined || /<include\b/.test(section)) {
      problems.push(`data extraction rules: <${kind}> must exist and include nothing`);
      continue;
    }
    // Only an exclude of the whole domain counts. One with `path="notes"` leaves the rest of the
    // domain in the backup, so that domain is still listed as missing.
    const excluded = [...section.matchAll(/<exclude\b([^>]*)\/?>/g)]
      .filter((match) => attribute(match[1], 'path') === '.').map((match) => attribute(match[1], 'domain'));
    const missing = BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain));
    if (missing.length) problems.push(`data extraction rules: <${kind}> must exclude the domains ${missing.join(', ')}`);
  }

  // Needed beside the network configuration, which Android reads from version 7 on; Android 6 goes
  // by this attribute.
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false') problems.push('android:usesCleartextTraffic must be "false"');
  const release = xmlResource(resDir, attribute(application, 'android:networkSecurityConfig'));
  if (!release) {
    problems.push('android:networkSecurityConfig must name an existing @xml resource');
  } else {
    const hosts = clearTextHosts(release);
    // `true` has no length, so it is tested first. Development hosts get no exception here: even
    // `localhost` is a problem in the release configuration.
    if (hosts === true || hosts.length) problems.push(`the network security configuration allows clear text to ${hosts === true ? 'every host' : hosts.join(', ')}`);
  }
  const debugFile = path.join(appDir, 'src/debug/res/xml/network_security_config.xml');
  // The debug file is optional; without it debug builds use the configuration in `src/main`,
  // checked above.
  if (existsSync(debugFile)) {
    const hosts = clearTextHosts(withoutComments(readFileSync(debugFile, 'utf8')));
    const others = hosts === true ? ['every host'] : hosts.filter((host) => !DEVELOPMENT_HOSTS.includes(host));
    if (others.length) problems.push(`the debug network security configuration allows clear text to ${others.join(', ')}`);
  }
  return problems;
}

/**
 * Turns an invalid link setting into a problem so the other checks still run and print. The null
 * link then skips the manifest's link check, which would have no valid host to look for.
 */
function editionLinkOrProblem(): { link: LinkSetting | null; problems: string[] } {
  try {
    return { link: linkSetting(editionSettings(root)), problems: [] };
  } catch (error) {
    return { link: null, problems: [error instanceof Error ? error.message : String(error)] };
  }
}

function main(): void {
  // An argument is resolved against the current directory, the default against the project. The
  // Android files come from the project in either case.
  const distDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const { link, problems: linkProblems } = editionLinkOrProblem();
  const problems = [...hostProblems(distDir), ...linkProblems, ...androidProblems(path.join(root, 'android/app'), link)];
  for (const problem of problems) console.error(`Release check: ${problem}`);
  if (problems.length) {
    console.error('Set the release hosts in .env.production.local (see README, "Release builds"), build and sync again.');
    process.exit(1);
  }
  console.log(`Release check: HTTPS hosts in ${path.relative(root, distDir) || '.'}; Android backups and clear text closed${link ? `; links to ${link.host} declared` : ''}`);
}

// Importing the module must not start the check, because `main` can end the process; the test file
// imports it for `androidProblems`.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
