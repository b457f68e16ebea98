/*
 * Tests the database module against real SQLite connections, mostly in memory, with files only
 * where a database must be closed and opened again. The runner is tried on the sandbox's own
 * migrations and on small folders written for a single case, to check apply order, rollback and
 * refusals. The last two groups cover what is kept per connection: the shared statements and the
 * transaction wrapper, which must not let one caller's work disturb another's.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { appliedMigrations, cached, inTransaction, migrate, openDatabase, type SandboxDb } from './database';

const root = mkdtempSync(join(tmpdir(), 'sandbox-migrations-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const MIGRATIONS = fileURLToPath(new URL('./migrations/', import.meta.url));

/**
 * Numbers both the migration folders and the database files below, so no two cases share a path
 * under the temporary root.
 */
let dirs = 0;
/** A migrations folder holding the given files (paths relative to it). */
function folder(files: Record<string, string>): string {
  const dir = join(root, String(dirs++));
  mkdirSync(dir);
  for (const [path, sql] of Object.entries(files)) {
    // The paths carry a module folder, as in 'user/001_a.sql', which has to exist before the file
    // can be written.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), sql);
  }
  return dir;
}

/**
 * Reads the expected keys from the folder itself, so a new migration needs no change here: a file
 * starting with 001 in the folder user becomes 'user/001'. Sorting the text matches the order by
 * module and version, because the numbers have a fixed width.
 */
const everyMigrationOnDisk = () =>
  readdirSync(MIGRATIONS)
    .flatMap((module) => readdirSync(join(MIGRATIONS, module)).map((file) => `${module}/${file.slice(0, 3)}`))
    .sort();

/** Every table and index with its SQL, the bookkeeping table left out. */
function schemaOf(db: SandboxDb, names?: Set<string>): Record<string, string> {
  // SQLite keeps no SQL for the indexes it makes itself for primary keys and unique columns, so
  // those rows are skipped.
  const rows = db
    .prepare<[], { name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name <> 'schema_migrations'",
    )
    .all();
  return Object.fromEntries(rows.filter((r) => !names || names.has(r.name)).map((r) => [r.name, r.sql]));
}

describe('the migration runner', () => {
  it('builds a fresh database from every module folder and applies nothing twice', () => {
    const db = openDatabase(':memory:');
    try {
      expect(appliedMigrations(db)).toEqual(everyMigrationOnDisk());
      const schema = schemaOf(db);
      // The second run must find every version recorded and skip its file.
      migrate(db);
      expect(schemaOf(db)).toEqual(schema);
      expect(appliedMigrations(db)).toEqual(everyMigrationOnDisk());
    } finally {
      db.close();
    }
  });

  // The two shapes reach different halves of the check: the first has a table, the second has none
  // and gives itself away only by its user_version.
  it.each<[string, (db: SandboxDb) => void]>([
    ['tables but no record of migrations', (db) => db.exec('CREATE TABLE users (id INTEGER PRIMARY KEY)')],
    ['a schema version of another runner', (db) => db.pragma('user_version = 1')],
  ])('refuses a database of %s, telling to delete it, and leaves it as it was', (_case, shape) => {
    const file = join(root, `unknown-${dirs++}.db`);
    // Opened with the driver directly, because openDatabase would already build the schema.
    const unknown = new Database(file);
    shape(unknown);
    unknown.close();
    expect(() => openDatabase(file)).toThrow(
      `The database ${file} is of a shape this sandbox does not know. Delete it (and its -wal and -shm files); the next start seeds a fresh one.`,
    );
    // Again the plain driver, since openDatabase would refuse the file. The missing version table
    // shows that the refusal came before anything was recorded.
    const after = new Database(file);
    expect(
      after.prepare("SELECT name FROM sqlite_master WHERE name = 'schema_migrations'").get(),
    ).toBeUndefined();
    after.close();
    // Deleted, the next open builds it afresh.
    rmSync(file);
    const fresh = openDatabase(file);
    expect(appliedMigrations(fresh)).toEqual(everyMigrationOnDisk());
    fresh.close();
    expect(existsSync(file)).toBe(true);
  });

  it('applies a file after the one of another module it requires, whatever the names', () => {
    // By name alpha would come first, but it waits for zeta/002, which in turn waits for zeta/001.
    // The files therefore run as zeta/001, zeta/002, alpha/001.
    const dir = folder({
      'alpha/001_copy.sql': '-- requires: zeta/002\nCREATE TABLE copies AS SELECT * FROM things;',
      'zeta/001_things.sql': 'CREATE TABLE things (n INTEGER);',
      'zeta/002_fill.sql': 'INSERT INTO things VALUES (7);',
    });
    const db = new Database(':memory:');
    migrate(db, dir);
    // The row is there only if the copy ran after the fill; straight after zeta/001 the table
    // would have been copied empty.
    expect(db.prepare('SELECT n FROM copies').all()).toEqual([{ n: 7 }]);
    // The list is sorted by module and version, so it does not show the order of application.
    expect(appliedMigrations(db)).toEqual(['alpha/001', 'zeta/001', 'zeta/002']);
    db.close();
  });

  it('leaves the database as it was when a file fails', () => {
    // The second file fails at its second statement, after its table b has been created.
    const dir = folder({
      'a/001_ok.sql': 'CREATE TABLE a (n INTEGER);',
      'a/002_bad.sql': 'CREATE TABLE b (n INTEGER); INSERT INTO nowhere VALUES (1);',
    });
    const db = new Database(':memory:');
    expect(() => migrate(db, dir)).toThrow(/nowhere/);
    // Each file has a transaction of its own, so the one before the failure stays applied and
    // recorded.
    expect(appliedMigrations(db)).toEqual(['a/001']);
    // Table b went with the rollback of its file.
    expect(Object.keys(schemaOf(db))).toEqual(['a']);
    db.close();
  });

  // Each pattern matches a part of the message that belongs to the broken rule, so a refusal for
  // another reason fails the case.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a file outside a module folder', { '001_accounts.sql': 'SELECT 1;' }, /one folder per module/],
    ['a number of two digits', { 'user/01_a.sql': 'SELECT 1;' }, /user\/001_name\.sql: user\/01_a\.sql/],
    ['a dash for the underscore', { 'user/001-a.sql': 'SELECT 1;' }, /must look like/],
    ['no number', { 'user/accounts.sql': 'SELECT 1;' }, /must look like/],
    ['another extension', { 'user/001_a.sql.bak': 'SELECT 1;' }, /must look like/],
    ['a capital in the name', { 'user/001_Accounts.sql': 'SELECT 1;' }, /must look like/],
    ['a gap', { 'user/001_a.sql': 'SELECT 1;', 'user/003_c.sql': 'SELECT 1;' }, /numbered 001, 002/],
    ['a number twice', { 'user/001_a.sql': 'SELECT 1;', 'user/001_b.sql': 'SELECT 1;' }, /once each/],
    ['a folder that names no module', { 'User-Data/001_a.sql': 'SELECT 1;' }, /one folder per module/],
    ['a file that requires a missing one', { 'a/001_x.sql': '-- requires: b/001\nSELECT 1;' }, /b\/001/],
    [
      'two files that require each other',
      { 'a/001_x.sql': '-- requires: b/001\nSELECT 1;', 'b/001_y.sql': '-- requires: a/001\nSELECT 1;' },
      /circle/,
    ],
  ])('refuses %s and changes nothing', (_case, files, message) => {
    const db = new Database(':memory:');
    // A database with a table but no version table would itself be refused. Getting the message
    // about the files instead proves that they are checked before the database is looked at.
    db.exec('CREATE TABLE kept (n INTEGER)');
    const before = schemaOf(db);
    expect(() => migrate(db, folder(files))).toThrow(message);
    expect(schemaOf(db)).toEqual(before);
    db.close();
  });

  it('refuses a database newer than the sandbox', () => {
    const db = openDatabase(':memory:');
    // Version 99 has no file on disk, as if a later sandbox had written it. The key is padded to
    // three digits, hence user/099.
    db.prepare("INSERT INTO schema_migrations (module, version) VALUES ('user', 99)").run();
    expect(() => migrate(db)).toThrow(/user\/099/);
    db.close();
  });
});

describe('the statement cache', () => {
  it('hands every caller of one text on one connection the same statement, and leaves prepare alone', () => {
    const db = openDatabase(':memory:');
    const other = openDatabase(':memory:');
    const sql = 'SELECT phone, username FROM users ORDER BY id';
    // Compares identity, not content: the cache is keyed by connection first and by text second.
    expect(cached(db, sql)).toBe(cached(db, sql));
    expect(cached(other, sql)).not.toBe(cached(db, sql));
    // A statement of one's own may change its row mode without touching anyone else's.
    db.exec(
      "INSERT INTO users (phone, username, password_hash, created_at) VALUES ('13700000001', 'x', 'h', 1)",
    );
    // pluck switches the mode of the statement object it is called on. As prepare makes a new
    // object each time, the cached one still gives whole rows below.
    expect(db.prepare(sql).pluck().all()).toEqual(['13700000001']);
    expect(cached(db, sql).all()).toEqual([{ phone: '13700000001', username: 'x' }]);
    expect(db.prepare(sql).all()).toEqual([{ phone: '13700000001', username: 'x' }]);
    db.close();
    other.close();
  });
});

describe('a transaction on a request path', () => {
  const names = (db: SandboxDb) =>
    db
      .prepare<[], { name: string }>('SELECT name FROM t ORDER BY name')
      .all()
      .map((r) => r.name);
  const add = (db: SandboxDb, name: string) => db.prepare('INSERT INTO t (name) VALUES (?)').run(name);

  // One table goes through all three outcomes, and the names left at the end tell which inserts
  // survived.
  it('keeps its work and answers its result, or undoes it all and throws; within another, only its own', () => {
    const db = openDatabase(':memory:');
    db.exec('CREATE TABLE t (name TEXT NOT NULL)');
    // The comma expression inserts the row and then yields 42, which has to come back as the
    // result.
    expect(inTransaction(db, () => (add(db, 'kept'), 42))).toBe(42);
    expect(() =>
      inTransaction(db, () => {
        add(db, 'undone');
        throw new Error('refused');
      }),
    ).toThrow('refused');
    // Inside an open transaction the inner call becomes a savepoint. Its error is caught here by
    // the expectation; if it escaped, the outer work would be rolled back as well.
    db.transaction(() => {
      add(db, 'outer');
      expect(() =>
        inTransaction(db, () => {
          add(db, 'inner');
          throw new Error('refused');
        }),
      ).toThrow('refused');
      // The inner failure must not have ended the outer transaction.
      expect(db.inTransaction).toBe(true);
    })();
    expect(db.inTransaction).toBe(false);
    // 'undone' and 'inner' were inserted before their errors and are gone; 'outer' was committed
    // although the work nested in it failed.
    expect(names(db)).toEqual(['kept', 'outer']);
    db.close();
  });
});
