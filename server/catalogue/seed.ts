// The sample catalogue: works of the three modules, home tabs, sections of every style, banners and promotions.
import type Database from 'better-sqlite3';
import { synopsis } from './prose';
import { Random, mixSeed } from './random';
import { FIRST_NAMES, LAST_NAMES, TAGS, TITLE_ADJECTIVES, TITLE_NOUNS, TITLE_PATTERNS } from './words';

/**
 * The numbers are not consecutive, so they serve as keys and never as array positions. A module
 * added here also needs an entry in WORKS_PER_MODULE, or its loop in seedBooks inserts nothing.
 */
export const MODULES = [1, 2, 4] as const;
const WORKS_PER_MODULE: Record<number, number> = { 1: 60, 2: 30, 4: 30 };
/** Chapter counts of the first works of each module, so that every list length from 1 to hundreds exists. */
const FIXED_CHAPTER_COUNTS = [320, 1, 2, 12, 45, 150];

/**
 * Module 2, position 0 gives 2001, and module 1, position 59 gives 1060. Sections, banners and
 * promotions compute identifiers with this instead of querying for them, so it must stay in step
 * with what seedBooks inserts. More than 1000 works in a module would run into the next module's
 * range.
 */
export function bookIdOf(module: number, position: number): number {
  return module * 1000 + position + 1;
}

/** The two characters whose story a work tells. */
export function heroesOf(bookId: number): readonly [string, string] {
  // The names depend on the identifier alone, so the stored synopsis and the chapter text composed
  // later agree on them without a column for the heroes.
  const random = new Random(mixSeed(bookId, 3));
  const first = random.pick(FIRST_NAMES);
  // Leaving out the first name before the second draw ensures that the two heroes never share one.
  const others = FIRST_NAMES.filter((name) => name !== first);
  return [first, random.pick(others)];
}

/**
 * Draws until it finds a title not in `taken`, then records it there. It would never return once
 * every possible title was used, so the word banks must allow clearly more titles than there are
 * works.
 */
function uniqueTitle(random: Random, taken: Set<string>): string {
  for (;;) {
    // All three words are drawn even when the pattern lacks their placeholder, so each attempt
    // takes the same number of draws. Each replace changes only the first match.
    const title = random.pick(TITLE_PATTERNS)
      .replace('{adj}', random.pick(TITLE_ADJECTIVES))
      .replace('{noun}', random.pick(TITLE_NOUNS))
      .replace('{name}', random.pick(FIRST_NAMES));
    if (!taken.has(title)) {
      taken.add(title);
      return title;
    }
  }
}

/**
 * Inserts the works with plain INSERTs under fixed identifiers. The names after @ in the statement
 * must match the keys of the object given to run, because better-sqlite3 throws when a named
 * parameter is missing.
 */
function seedBooks(db: Database.Database): void {
  const insert = db.prepare(`INSERT INTO books (id, module, title, author, intro, tags, seed, chapter_count, free_count,
    price, completed, reads, likes, collects, hue) VALUES (@id, @module, @title, @author, @intro, @tags, @seed,
    @chapterCount, @freeCount, @price, @completed, @reads, @likes, @collects, @hue)`);
  // One set serves all modules, so a novel and a comic cannot share a title either.
  const taken = new Set<string>();
  for (const module of MODULES) {
    for (let position = 0; position < WORKS_PER_MODULE[module]; position++) {
      const id = bookIdOf(module, position);
      // Each work has its own generator, and the second number given to mixSeed keeps its uses
      // apart: 3 for heroes, 7 here, 11 for the synopsis, 13 for the stored seed. A rejected title
      // still uses up draws, so the fields after it can depend on the titles of earlier works.
      const random = new Random(mixSeed(id, 7));
      const heroes = heroesOf(id);
      // Positions 0 to 5 take the fixed counts, so the first work of each module has 320 chapters.
      // From position 6 on the lookup is undefined and the count is drawn, with a range that
      // depends on the module.
      const chapterCount = FIXED_CHAPTER_COUNTS[position] ??
        (module === 4 ? random.int(10, 80) : random.int(5, module === 1 ? 240 : 60));
      // The set drops repeated tags before the cut, so a work may get fewer than the drawn number:
      // Drama, Drama, Magic cut at 3 leaves two tags.
      const tags = [...new Set([random.pick(TAGS), random.pick(TAGS), random.pick(TAGS)])].slice(0, random.int(1, 3));
      // True for positions 4, 13, 22 and so on. Position 4 has 45 chapters and gets 45 free ones,
      // so workJson reports charge 0. Works of one or two chapters also end up wholly free, since
      // Math.min caps their free count at the chapter count.
      const fullyFree = position % 9 === 4;
      // The properties are evaluated in the order written and draw from the same generator, so
      // moving one changes the values of those around it.
      insert.run({
        id,
        module,
        title: uniqueTitle(random, taken),
        author: `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`,
        intro: synopsis(mixSeed(id, 11), heroes),
        tags: JSON.stringify(tags),
        seed: mixSeed(id, 13),
        chapterCount,
        freeCount: fullyFree ? chapterCount : Math.min(chapterCount, random.int(3, 8)),
        price: module === 1 ? random.int(15, 40) : module === 2 ? random.int(20, 50) : random.int(30, 80),
        completed: random.chance(0.4) ? 1 : 0,
        reads: random.int(120, 2_500_000),
        likes: random.int(10, 90_000),
        collects: random.int(5, 40_000),
        hue: random.int(0, 359),
      });
    }
  }
}

/**
 * A section as written in TABS, before seedHome turns its positions into work identifiers. A null
 * styleId is stored as NULL and stays distinct from style 0; both occur in TABS.
 */
interface SectionSeed {
  title: string;
  styleId: number | null;
  /** Positions in the module's works; `all` takes every work. */
  works: number[] | 'all';
  /**
   * Stored beside the full list and does not shorten it: "All novels" keeps 60 identifiers with
   * shown 12. When left out, it is the length of the list.
   */
  shown?: number;
}
/**
 * Banners are given only as a number, because seedHome makes them from a fixed cycle of links. A
 * missing sensitiveOnly is stored as 0.
 */
interface TabSeed {
  id: number;
  module: number;
  title: string;
  weigh: number;
  sensitiveOnly?: boolean;
  sections: SectionSeed[];
  banners: number;
}

/**
 * The second argument is a count and not an end: range(21, 8) gives 21 to 28.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The order of sections within a tab becomes their stored sort value. Tabs and sections without
 * content are included on purpose as cases: "Romance" has neither sections nor banners, and
 * "Coming soon" is stored with an empty list and shown 0.
 */
const TABS: TabSeed[] = [
  { id: 11, module: 1, title: 'Featured', weigh: 100, banners: 7, sections: [
    { title: 'Top picks', styleId: 1, works: range(0, 6) },
    { title: 'Trending now', styleId: 2, works: range(6, 4) },
    { title: 'You may like', styleId: 3, works: range(10, 6) },
    { title: 'Spotlight', styleId: 4, works: range(16, 5) },
    { title: 'Fresh updates', styleId: 5, works: range(21, 8) },
    { title: 'Staff favourites', styleId: 6, works: range(29, 3) },
    { title: 'Nine to read', styleId: 7, works: range(32, 9) },
    { title: 'Hot this week', styleId: 8, works: range(41, 10) },
    { title: 'All novels', styleId: 5, works: 'all', shown: 12 },
    { title: 'More stories', styleId: null, works: range(51, 3) },
    { title: 'Something new', styleId: 12, works: range(54, 2) },
    { title: 'Coming soon', styleId: 3, works: [] },
    { title: 'Single pick', styleId: 2, works: [56] },
    // Edge cases of the styles: a grid of seven shows six, a long carousel, a ranking of two.
    { title: 'Seven to choose', styleId: 3, works: range(0, 7) },
    { title: 'Around the shelf', styleId: 4, works: range(10, 12) },
    { title: 'Top two', styleId: 8, works: range(22, 2) },
  ] },
  { id: 12, module: 1, title: 'Fantasy', weigh: 70, banners: 1, sections: [
    { title: 'Realms and rivals', styleId: 1, works: range(20, 5) },
    { title: 'Quests', styleId: 7, works: range(30, 9) },
  ] },
  { id: 13, module: 1, title: 'Romance', weigh: 50, banners: 0, sections: [] },
  { id: 14, module: 1, title: 'After dark', weigh: 60, sensitiveOnly: true, banners: 1, sections: [
    { title: 'Late-night reads', styleId: 5, works: range(40, 6) },
  ] },
  { id: 21, module: 2, title: 'Comics', weigh: 90, banners: 3, sections: [
    { title: 'Comic highlights', styleId: 1, works: range(0, 5) },
    { title: 'Popular series', styleId: 3, works: range(5, 6) },
    { title: 'Just in', styleId: 4, works: range(11, 4) },
    { title: 'Quick reads', styleId: 6, works: range(15, 3) },
    { title: 'Grid of nine', styleId: 7, works: range(18, 9) },
    { title: 'Top of the charts', styleId: 8, works: range(20, 8) },
    { title: 'All comics', styleId: 2, works: 'all', shown: 6 },
  ] },
  { id: 22, module: 2, title: 'Action', weigh: 40, banners: 0, sections: [
    { title: 'Fight scenes', styleId: 2, works: range(3, 4) },
    { title: 'Unsorted', styleId: 0, works: range(9, 3) },
  ] },
  { id: 41, module: 4, title: 'Short dramas', weigh: 95, banners: 3, sections: [
    { title: 'Binge tonight', styleId: 9, works: range(0, 8) },
    { title: 'Editors\' choice', styleId: 10, works: range(8, 6) },
    { title: 'New episodes', styleId: 11, works: range(14, 6) },
    { title: 'All dramas', styleId: 11, works: 'all', shown: 6 },
    { title: 'Also watching', styleId: null, works: range(20, 3) },
    { title: 'One to watch', styleId: 9, works: [23] },
    { title: 'Premieres', styleId: 10, works: [] },
    { title: 'Tonight\'s pick', styleId: 10, works: [24] },
    { title: 'Five more', styleId: 11, works: range(25, 5) },
  ] },
  { id: 42, module: 4, title: 'New releases', weigh: 30, banners: 1, sections: [
    { title: 'Fresh drops', styleId: 9, works: range(24, 5) },
  ] },
];

/**
 * Any module other than 1 and 2 gets the video page, so a new module needs a branch of its own
 * here.
 */
function detailLink(module: number, bookId: number): string {
  return `${module === 1 ? '/detailNovel' : module === 2 ? '/detailComic' : '/detailVideo'}?bookId=${bookId}`;
}

/**
 * Needs the books table filled first, because banners that point to a work copy its title from
 * there.
 */
function seedHome(db: Database.Database): void {
  const insertTab = db.prepare('INSERT INTO tabs (id, module, title, weigh, sensitive_only) VALUES (?, ?, ?, ?, ?)');
  const insertSection = db.prepare(
    'INSERT INTO sections (id, tab_id, sort, title, style_id, book_ids, shown) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const insertBanner = db.prepare('INSERT INTO banners (id, tab_id, title, link) VALUES (?, ?, ?, ?)');
  const titleOf = db.prepare<[number], { title: string }>('SELECT title FROM books WHERE id = ?');
  // Both counters run on across tabs, so the identifiers of later sections and banners change when
  // an earlier tab gains or loses one.
  let sectionId = 100;
  let bannerId = 1;
  for (const tab of TABS) {
    insertTab.run(tab.id, tab.module, tab.title, tab.weigh, tab.sensitiveOnly ? 1 : 0);
    const count = WORKS_PER_MODULE[tab.module];
    tab.sections.forEach((section, sort) => {
      const positions = section.works === 'all' ? range(0, count) : section.works;
      // The remainder wraps positions past the last work back to the start: with 60 novels,
      // position 62 would become 2 and give 1003.
      const ids = positions.map((p) => bookIdOf(tab.module, p % count));
      insertSection.run(sectionId++, tab.id, sort, section.title, section.styleId, JSON.stringify(ids),
        section.shown ?? ids.length);
    });
    for (let i = 0; i < tab.banners; i++) {
      // The entries are functions, so the title is looked up only for the banner that uses it.
      // With i = 0 in module 1 the first entry picks position 2, work 1003.
      const links = [
        () => { const id = bookIdOf(tab.module, (i * 7 + 2) % count); return [titleOf.get(id)?.title ?? 'New', detailLink(tab.module, id)]; },
        () => ['Members read free', '/rechargeVip'],
        () => ['Coins on sale', '/rechargeCoin'],
        () => ['Tell us what you think', '/feedback'],
        () => ['Move your account', '/transferUser?url=https://example.com/transfer'],
        () => ['Visit our site', 'https://example.com/'],
        () => ['Just a picture', ''],
      ];
      // The banner number selects the kind of link and starts over after seven. "Featured" has
      // seven banners and so shows each kind once, while a tab with three gets a work, membership
      // and coins.
      const [title, link] = links[i % links.length]();
      insertBanner.run(bannerId++, tab.id, title, link);
    }
  }
}

/**
 * A fixed span of 24 hours, which does not follow daylight saving changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The periods are relative to the seeding time, so each kind has one promotion running and one
 * that is over or yet to start: 2 and 6 have ended, and 4 begins in 30 days.
 */
function seedPromos(db: Database.Database, nowMs: number): void {
  const insert = db.prepare(`INSERT INTO promos (id, kind, title, link, app_type, app_id, start_ms, end_ms, allow_close,
    weigh, created_ms) VALUES (@id, @kind, @title, @link, @appType, @appId, @start, @end, @allowClose, @weigh, @created)`);
  const now = nowMs;
  // For a promotion of a work, appType is the work's module as a string and appId its identifier;
  // the others hold '0' and 0. Keep both in step with the link.
  const rows = [
    { id: 1, kind: 'splash', title: 'Autumn reading week', link: detailLink(1, bookIdOf(1, 0)), appType: '1', appId: bookIdOf(1, 0), start: now - DAY_MS, end: now + 365 * DAY_MS, allowClose: 1, weigh: 10 },
    { id: 2, kind: 'splash', title: 'Last season\'s sale', link: '/rechargeCoin', appType: '0', appId: 0, start: now - 60 * DAY_MS, end: now - 30 * DAY_MS, allowClose: 1, weigh: 5 },
    { id: 3, kind: 'popup', title: 'Membership: read everything', link: '/rechargeVip', appType: '0', appId: 0, start: now - DAY_MS, end: now + 365 * DAY_MS, allowClose: 1, weigh: 10 },
    { id: 4, kind: 'popup', title: 'Coming next month', link: detailLink(2, bookIdOf(2, 1)), appType: '2', appId: bookIdOf(2, 1), start: now + 30 * DAY_MS, end: now + 60 * DAY_MS, allowClose: 0, weigh: 5 },
    { id: 5, kind: 'suspend', title: 'Free coins', link: '/rechargeCoin', appType: '0', appId: 0, start: now - DAY_MS, end: now + 365 * DAY_MS, allowClose: 1, weigh: 10 },
    { id: 6, kind: 'suspend', title: 'Old drama week', link: detailLink(4, bookIdOf(4, 0)), appType: '4', appId: bookIdOf(4, 0), start: now - 20 * DAY_MS, end: now - 10 * DAY_MS, allowClose: 1, weigh: 5 },
  ];
  for (const row of rows) insert.run({ ...row, created: now });
}

/** Fills the catalogue tables (they must be empty). */
export function seedCatalogue(db: Database.Database, nowMs: number): void {
  // db.transaction only wraps the function, and the final pair of parentheses runs it. If any step
  // throws, everything is rolled back, so no half-filled catalogue remains.
  db.transaction(() => {
    // Must come before seedHome, which otherwise finds no titles and falls back to "New" for its
    // work banners.
    seedBooks(db);
    seedHome(db);
    seedPromos(db, nowMs);
    // Written in the same transaction, so the seeding time is recorded only together with the rows
    // it describes.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_ms', ?)").run(String(nowMs));
  })();
}
