// Tables of the development API server. Catalogue tables are refilled by the seed; user tables start empty.
import type Database from 'better-sqlite3';

/**
 * Each statement carries IF NOT EXISTS, so the whole text can run again on an existing database.
 * It never alters a table that is already there, so a new column reaches such a database only
 * through a separate step, as uploads.address does in createTables. Composite primary keys hold
 * the once-only rules: checkins takes one row per user and day. orders.purchase_token is unique
 * but nullable: several orders may hold NULL there, while one token can sit on only one order.
 */
const TABLES = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS books (
  id INTEGER PRIMARY KEY, module INTEGER NOT NULL, title TEXT NOT NULL, author TEXT NOT NULL, intro TEXT NOT NULL,
  tags TEXT NOT NULL, seed INTEGER NOT NULL, chapter_count INTEGER NOT NULL, free_count INTEGER NOT NULL,
  price INTEGER NOT NULL, completed INTEGER NOT NULL, reads INTEGER NOT NULL, likes INTEGER NOT NULL,
  collects INTEGER NOT NULL, hue INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS books_module ON books (module, id);
CREATE TABLE IF NOT EXISTS tabs (id INTEGER PRIMARY KEY, module INTEGER NOT NULL, title TEXT NOT NULL,
  weigh INTEGER NOT NULL, sensitive_only INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS sections (id INTEGER PRIMARY KEY, tab_id INTEGER NOT NULL, sort INTEGER NOT NULL,
  title TEXT NOT NULL, style_id INTEGER, book_ids TEXT NOT NULL, shown INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS banners (id INTEGER PRIMARY KEY, tab_id INTEGER NOT NULL, title TEXT NOT NULL,
  link TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS promos (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, title TEXT NOT NULL, link TEXT NOT NULL,
  app_type TEXT NOT NULL, app_id INTEGER NOT NULL, start_ms INTEGER NOT NULL, end_ms INTEGER NOT NULL,
  allow_close INTEGER NOT NULL, weigh INTEGER NOT NULL, created_ms INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS users (id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE, nickname TEXT NOT NULL,
  device_id TEXT NOT NULL UNIQUE, coin INTEGER NOT NULL DEFAULT 0, vip_until_ms INTEGER NOT NULL DEFAULT 0,
  sensitive INTEGER NOT NULL DEFAULT 0, ad_origin TEXT NOT NULL DEFAULT '', ad_raw TEXT NOT NULL DEFAULT '',
  last_ip TEXT NOT NULL DEFAULT '', created_ms INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, token TEXT NOT NULL UNIQUE,
  token_expires_ms INTEGER NOT NULL, refresh_token TEXT NOT NULL UNIQUE, refresh_expires_ms INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id, id);
CREATE TABLE IF NOT EXISTS collects (user_id INTEGER NOT NULL, book_id INTEGER NOT NULL, module INTEGER NOT NULL,
  created_ms INTEGER NOT NULL, PRIMARY KEY (user_id, book_id));
CREATE TABLE IF NOT EXISTS reads (user_id INTEGER NOT NULL, book_id INTEGER NOT NULL, module INTEGER NOT NULL,
  chapter_id INTEGER NOT NULL, updated_ms INTEGER NOT NULL, PRIMARY KEY (user_id, book_id));
CREATE TABLE IF NOT EXISTS views (user_id INTEGER NOT NULL, book_id INTEGER NOT NULL, day TEXT NOT NULL,
  PRIMARY KEY (user_id, book_id, day));
CREATE TABLE IF NOT EXISTS unlocks (user_id INTEGER NOT NULL, chapter_id INTEGER NOT NULL, book_id INTEGER NOT NULL,
  coin INTEGER NOT NULL, day TEXT NOT NULL, created_ms INTEGER NOT NULL, PRIMARY KEY (user_id, chapter_id));
CREATE TABLE IF NOT EXISTS spendings (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, serial_no TEXT NOT NULL,
  coin INTEGER NOT NULL, remark TEXT NOT NULL, created_ms INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS orders (id INTEGER PRIMARY KEY, order_no TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL,
  recharge_type INTEGER NOT NULL, offer_id INTEGER NOT NULL, product_id TEXT NOT NULL, price REAL NOT NULL,
  coin INTEGER NOT NULL, gift_coin INTEGER NOT NULL, day INTEGER NOT NULL, remark TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0, purchase_token TEXT UNIQUE, store_order_id TEXT, pay_ms INTEGER,
  created_ms INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, created_ms);
CREATE TABLE IF NOT EXISTS checkins (user_id INTEGER NOT NULL, day TEXT NOT NULL, step INTEGER NOT NULL,
  coin INTEGER NOT NULL, PRIMARY KEY (user_id, day));
CREATE TABLE IF NOT EXISTS task_claims (user_id INTEGER NOT NULL, task_id INTEGER NOT NULL, period TEXT NOT NULL,
  coin INTEGER NOT NULL, PRIMARY KEY (user_id, task_id, period));
CREATE TABLE IF NOT EXISTS ad_views (user_id INTEGER NOT NULL, day TEXT NOT NULL, count INTEGER NOT NULL,
  PRIMARY KEY (user_id, day));
CREATE TABLE IF NOT EXISTS feedback (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, pid INTEGER NOT NULL,
  content TEXT NOT NULL, email TEXT NOT NULL, images TEXT NOT NULL, reply INTEGER NOT NULL DEFAULT 0,
  read INTEGER NOT NULL DEFAULT 1, create_s INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS uploads (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, user_id INTEGER,
  mimetype TEXT NOT NULL, size INTEGER NOT NULL, sha1 TEXT NOT NULL, bytes BLOB NOT NULL, created_ms INTEGER NOT NULL,
  address TEXT NOT NULL DEFAULT '');
`;

/**
 * Must name every table created above: one added there but left out here would keep its rows
 * through clearTables. No table declares a foreign key, so the order of the names is free.
 */
const ALL_TABLES = [
  'meta', 'books', 'tabs', 'sections', 'banners', 'promos', 'users', 'sessions', 'collects', 'reads', 'views',
  'unlocks', 'spendings', 'orders', 'checkins', 'task_claims', 'ad_views', 'feedback', 'uploads',
];

/**
 * Can be called again on a database that already has its tables. The order matters: tables first,
 * then the added column, then the index that needs it.
 */
export function createTables(db: Database.Database): void {
  // A database file remembers this mode, which lets readers go on while a write is under way. An
  // in-memory database keeps its own journal mode and raises no error.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it has to be given again for each one.
  db.pragma('foreign_keys = ON');
  db.exec(TABLES);
  // A database from before uploads kept the sender's network address gets the column.
  const uploadColumns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('uploads')").all();
  // A new database already has the column from TABLES, and adding it twice would throw.
  if (!uploadColumns.some((column) => column.name === 'address')) {
    // SQLite adds a NOT NULL column only with a non-null default, which the existing rows then
    // take.
    db.exec("ALTER TABLE uploads ADD COLUMN address TEXT NOT NULL DEFAULT ''");
  }
  // Kept out of TABLES because it would fail there on an older uploads table, which has no address
  // column until the step above has run.
  db.exec('CREATE INDEX IF NOT EXISTS uploads_address ON uploads (address, created_ms)');
}

/** Empties every table (the reset control). Table names come from the fixed list above, never from input. */
export function clearTables(db: Database.Database): void {
  // One transaction: if a DELETE throws, the earlier ones are rolled back. The call at the end
  // runs the function that db.transaction only builds.
  db.transaction(() => {
    // A table name cannot be a bound parameter, hence the splice.
    for (const table of ALL_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
