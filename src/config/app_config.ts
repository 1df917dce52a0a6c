/*
 * Ties the build to one edition and answers what differs between editions: hosts, brand word,
 * theme colour, ad units and keys. The exported accessors ask currentEnvType first. Most then read
 * buildSettings when that edition is the build's own, and the tables in this module otherwise. The
 * theme colour and the brand word come from code in both cases. The module variable `current` is
 * the only shared state; because THIS_BUILD fills it on first use, the branches for other editions
 * run only inside withEditionForTest.
 */
import { buildSettings } from './build_settings';

/** The editions one code base serves; a build is fixed to one of them. */
export class EnvType {
  /**
   * Has to stay above the instances: static fields are initialised from top to bottom, and each
   * constructor call pushes into this array.
   */
  private static readonly all: EnvType[] = [];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    EnvType.all.push(this);
  }

  /**
   * The index is the key into GROUP_MEMBERS, the ad unit tables and the edition lists below, so it
   * must be unique and must not be renumbered on its own. A new edition takes the next free number
   * and needs a place in GROUP_MEMBERS.
   */
  static readonly Quillory = new EnvType('Quillory', 0);
  static readonly Lumora = new EnvType('Lumora', 1);
  static readonly Fablewind = new EnvType('Fablewind', 2);
  static readonly Inkvale = new EnvType('Inkvale', 3);
  static readonly Pagewick = new EnvType('Pagewick', 4);
  static readonly Storlyn = new EnvType('Storlyn', 5);
  static readonly Novaleaf = new EnvType('Novaleaf', 6);
  static readonly Readora = new EnvType('Readora', 7);
  static readonly Vantrel = new EnvType('Vantrel', 8);
  static readonly Talemist = new EnvType('Talemist', 9);
  static readonly Scrollen = new EnvType('Scrollen', 10);
  static readonly Chaptera = new EnvType('Chaptera', 11);
  static readonly Mythra = new EnvType('Mythra', 12);
  static readonly Brightfolio = new EnvType('Brightfolio', 13);
  static readonly Emberleaf = new EnvType('Emberleaf', 14);
  static readonly Volumio = new EnvType('Volumio', 15);
  static readonly Sagaport = new EnvType('Sagaport', 16);
  static readonly Plotwise = new EnvType('Plotwise', 17);
  static readonly Verselyn = new EnvType('Verselyn', 18);
  static readonly Lorekeep = new EnvType('Lorekeep', 19);
  static readonly Glimmerpage = new EnvType('Glimmerpage', 20);
  static readonly Wordhaven = new EnvType('Wordhaven', 21);
  static readonly QuilloryPlus = new EnvType('QuilloryPlus', 22);
  static readonly Tomebright = new EnvType('Tomebright', 23);
  static readonly Reelia = new EnvType('Reelia', 24);
  static readonly Parchly = new EnvType('Parchly', 25);
  static readonly Dramaleaf = new EnvType('Dramaleaf', 26);
  static readonly Inkburst = new EnvType('Inkburst', 27);
  static readonly Storyfern = new EnvType('Storyfern', 28);
  static readonly Novelune = new EnvType('Novelune', 29);
  static readonly Pagesong = new EnvType('Pagesong', 30);
  static readonly Minireel = new EnvType('Minireel', 31);
  static readonly Fableport = new EnvType('Fableport', 32);
  static readonly Reelora = new EnvType('Reelora', 33);

  /**
   * Hands out the registry array itself, not a copy. Since the instances are declared in index
   * order, the position in the array equals `index`.
   */
  static get values(): readonly EnvType[] {
    return EnvType.all;
  }

  toString(): string {
    return `EnvType.${this.name}`;
  }
}

/** Editions served by one API host; the group also decides the colour and the privacy pages' server. */
interface HostGroup {
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
  readonly themeColorHex: string;
}

/**
 * Vantrel has index 8. The two ad unit tables below have no entry for 8, because its ids come from
 * buildSettings; if another edition is put here, index 8 needs entries of its own or its ad units
 * become empty strings.
 */
const THIS_BUILD = EnvType.Vantrel;

const G0: HostGroup = { apiBaseUrl: 'https://test-api.pagewick.example/', webBaseUrl: 'https://www.pagewick.example', themeColorHex: '0xFFFFD428' };
const G1: HostGroup = { apiBaseUrl: 'https://api.fablewind.example', webBaseUrl: 'https://www.fablewind.example', themeColorHex: '0xFFFE22A9' };
const G2: HostGroup = { apiBaseUrl: 'https://api.inkvale.example/', webBaseUrl: 'https://www.inkvale.example', themeColorHex: '0xFFFFD428' };
const G3: HostGroup = { apiBaseUrl: 'https://api.pagewick.example/', webBaseUrl: 'https://www.pagewick.example', themeColorHex: '0xFFFFD428' };
const G4: HostGroup = { apiBaseUrl: 'https://api.readora.example', webBaseUrl: 'https://www.readora.example', themeColorHex: '0xFFFE6200' };
const G5: HostGroup = { apiBaseUrl: 'https://api.lumora.example/', webBaseUrl: 'https://www.lumora.example', themeColorHex: '0xFF7AE705' };

/**
 * Indexes 0 to 33 each stand in exactly one list. With a duplicate, the first group listed would
 * win.
 */
const GROUP_MEMBERS: ReadonlyArray<[HostGroup, readonly number[]]> = [
  [G0, [0]],
  [G1, [2, 5, 9, 13, 23, 25, 27, 28, 29]],
  [G2, [3]],
  [G3, [4, 6, 10, 12, 14, 19, 20, 22, 32]],
  [G4, [7, 8, 11, 15, 16, 17, 18, 24]],
  [G5, [1, 21, 26, 30, 31, 33]],
];

function groupOf(index: number): HostGroup {
  for (const [group, members] of GROUP_MEMBERS) if (members.includes(index)) return group;
  // An edition left out of GROUP_MEMBERS fails loudly here instead of borrowing another group's
  // host. The build's own edition needs an entry too, since themeColorHex looks it up.
  throw new RangeError(`No host group for edition ${index}`);
}

/** The edition's word in names and paths; editions 0 and 22 are one brand. */
function brandWord(edition: EnvType): string {
  return edition === EnvType.QuilloryPlus ? EnvType.Quillory.name : edition.name;
}

/**
 * Keyed by edition index; an index without an entry yields an empty string from the accessors.
 */
const OTHER_BANNER_UNITS: Readonly<Record<number, string>> = { 14: '5b2e9f0c7a41d386', 18: 'c04d71e8a9f2365b' };
const OTHER_REWARDED_UNITS: Readonly<Record<number, string>> = { 14: '9e13a7c5f0b8d242', 18: '2f86b0d4e1c79a53' };
const KOCHAVA_EDITIONS = [2, 5, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 23, 24, 25, 27, 28, 29];
const ADS_EDITIONS = [8, 14, 18];

let current: EnvType | undefined;

/** The build's edition, set on first use and never changed. */
export function currentEnvType(): EnvType {
  current ??= THIS_BUILD;
  return current;
}

/**
 * Comparing by identity is enough, because the private constructor leaves one instance per
 * edition.
 */
function isThisBuild(edition: EnvType): boolean {
  return edition === THIS_BUILD;
}

/**
 * The build's own address has had its trailing slashes removed by buildSettings, while some group
 * addresses end in one, so a caller can't assume either form.
 */
export function apiBaseUrl(): string {
  const edition = currentEnvType();
  return isThisBuild(edition) ? buildSettings.apiBaseUrl : groupOf(edition.index).apiBaseUrl;
}

export function appDisplayName(): string {
  return brandWord(currentEnvType());
}

/**
 * Returned as the text written in the table, not as a number; Vantrel falls in G4 and gets
 * '0xFFFE6200'.
 */
export function themeColorHex(): string {
  return groupOf(currentEnvType().index).themeColorHex;
}

/**
 * The path is server, brand word, file name. The slashes are added here, so both sources of the
 * server must come without a trailing one. For QuilloryPlus the middle part is "Quillory", while
 * the server is still that of its own index, 22.
 */
function privacyPage(fileName: string): string {
  const edition = currentEnvType();
  const server = isThisBuild(edition) ? buildSettings.privacyBaseUrl : groupOf(edition.index).webBaseUrl;
  return `${server}/${brandWord(edition)}/${fileName}`;
}

/** Shown to users whose language is traditional Chinese. */
export function privacyPolicyUrl(): string {
  return privacyPage('privacy.html');
}

export function privacyPolicyUrlEn(): string {
  return privacyPage('privacy_en.html');
}

export function maxBannerAdUnitId(): string {
  const edition = currentEnvType();
  return isThisBuild(edition) ? buildSettings.maxBannerAdUnitId : (OTHER_BANNER_UNITS[edition.index] ?? '');
}

export function maxRewardedAdUnitId(): string {
  const edition = currentEnvType();
  return isThisBuild(edition) ? buildSettings.maxRewardedAdUnitId : (OTHER_REWARDED_UNITS[edition.index] ?? '');
}

/** The hosts of the edition's own account-transfer pages; none for another edition. */
export function transferHosts(): readonly string[] {
  return isThisBuild(currentEnvType()) ? buildSettings.transferHosts : [];
}

/** A secret: never write it to a log. */
export function maxSdkKey(): string {
  // Unlike the ad unit ids, the key has no per-edition table: editions 8, 14 and 18 share the
  // build's setting, and the others get an empty string.
  return ADS_EDITIONS.includes(currentEnvType().index) ? buildSettings.maxSdkKey : '';
}

export function kochavaAndroidAppGuid(): string {
  const edition = currentEnvType();
  if (isThisBuild(edition)) return buildSettings.kochavaAndroidAppGuid;
  // Derived from the edition alone: Fablewind has index 2, 2 * 7919 is 15838, or 3dde in
  // hexadecimal, so the result is "kofablewind-3dde". An edition that isn't listed gets an empty
  // string.
  return KOCHAVA_EDITIONS.includes(edition.index) ? `ko${edition.name.toLowerCase()}-${(edition.index * 7919).toString(16)}` : '';
}

/** For tests of the per-edition tables: answers as if the build were another edition. */
export function withEditionForTest<T>(edition: EnvType, body: () => T): T {
  // May still be undefined when nothing has asked for the edition yet; putting that back lets the
  // next currentEnvType call choose THIS_BUILD as usual.
  const saved = current;
  current = edition;
  try {
    // The override lasts only while `body` runs synchronously. If it returns a promise, the old
    // edition is back before any awaited continuation runs.
    return body();
  } finally {
    // Runs on a throw as well, so a failing test can't leak its edition into the next one, and
    // nested calls unwind in order.
    current = saved;
  }
}
