// Opens the sandbox database and brings its schema up to date from the SQL files of each
// module, migrations/<module>/NNN_name.sql, numbered per module so that modules written side
// by side never claim the same number. The applied versions are kept per module in a table.
// A file that builds on another module's tables says so in a line `-- requires: user/001`.
import Database from 'better-sqlite3';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type SandboxDb = Database.Database;

const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

const MODULE_DIR = /^[a-z][a-zA-Z]*$/;
const FILE_NAME = /^(\d{3})_[a-z0-9_]+\.sql$/;
const REQUIRES = /^-- requires: ([a-z][a-zA-Z]*)\/(\d{3})\s*$/gm;

interface MigrationKey {
  module: string;
  version: number;
}

interface Migration extends MigrationKey {
  file: string;
  sql: string;
  requires: MigrationKey[];
}

const keyOf = ({ module, version }: MigrationKey) => `${module}/${String(version).padStart(3, '0')}`;

function listModule(dir: string, module: string): Migration[] {
  const migrations = readdirSync(join(dir, module))
    .map((file) => {
      const match = FILE_NAME.exec(file);
      if (!match)
        throw new Error(`Migration file name must look like ${module}/001_name.sql: ${module}/${file}`);
      const sql = readFileSync(join(dir, module, file), 'utf8');
      const requires = [...sql.matchAll(REQUIRES)].map((m) => ({ module: m[1]!, version: Number(m[2]) }));
      return { module, version: Number(match[1]), file: `${module}/${file}`, sql, requires };
    })
    .sort((a, b) => a.version - b.version);
  migrations.forEach((m, i) => {
    if (m.version !== i + 1)
      throw new Error(`Migrations of ${module} must be numbered 001, 002… once each: ${m.file}`);
  });
  return migrations;
}

function listMigrations(dir: string): Migration[] {
  const all = readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      if (!MODULE_DIR.test(entry) || !statSync(join(dir, entry)).isDirectory())
        throw new Error(`Migrations live in one folder per module (migrations/<module>/): ${entry}`);
      return listModule(dir, entry);
    });
  const known = new Set(all.map(keyOf));
  for (const m of all) {
    for (const r of m.requires) {
      if (!known.has(keyOf(r))) throw new Error(`${m.file} requires ${keyOf(r)}, which does not exist`);
    }
  }
  return all;
}

/**
 * A database without the version table is taken only when it is empty: one of any other shape
 * (an older sandbox's, another program's) is refused rather than guessed at. The sandbox's data
 * can always be seeded again.
 */
function ensureVersionTable(db: SandboxDb): void {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
    .all()
    .map((t) => t.name);
  if (tables.includes('schema_migrations')) return;
  if (tables.length > 0 || db.pragma('user_version', { simple: true }) !== 0)
    throw new Error(
      `The database ${db.name} is of a shape this sandbox does not know. Delete it (and its -wal and -shm files); the next start seeds a fresh one.`,
    );
  db.exec(`CREATE TABLE schema_migrations (
    module  TEXT    NOT NULL,
    version INTEGER NOT NULL,
    PRIMARY KEY (module, version)
  )`);
}

function recordApplied(db: SandboxDb, { module, version }: MigrationKey): void {
  db.prepare('INSERT INTO schema_migrations (module, version) VALUES (?, ?)').run(module, version);
}

/** The versions the database holds, as module/NNN. */
export function appliedMigrations(db: SandboxDb): string[] {
  return db
    .prepare<[], MigrationKey>('SELECT module, version FROM schema_migrations ORDER BY module, version')
    .all()
    .map(keyOf);
}

/** A module's files in their order, a file only after the ones it requires, otherwise by module name. */
function inApplyOrder(migrations: readonly Migration[]): Migration[] {
  const ordered: Migration[] = [];
  const placed = new Set<string>();
  let rest = [...migrations];
  while (rest.length > 0) {
    const next = rest.find(
      (m) =>
        (m.version === 1 || placed.has(keyOf({ module: m.module, version: m.version - 1 }))) &&
        m.requires.every((r) => placed.has(keyOf(r))),
    );
    if (!next)
      throw new Error(`Migrations require each other in a circle: ${rest.map((m) => m.file).join(', ')}`);
    ordered.push(next);
    placed.add(keyOf(next));
    rest = rest.filter((m) => m !== next);
  }
  return ordered;
}

/** Applies every migration the database lacks, each in its own transaction. */
export function migrate(db: SandboxDb, dir = MIGRATIONS_DIR): void {
  const migrations = inApplyOrder(listMigrations(dir));
  const applied = db.transaction(() => {
    ensureVersionTable(db);
    const held = new Set(appliedMigrations(db));
    const onDisk = new Set(migrations.map(keyOf));
    const unknown = [...held].filter((key) => !onDisk.has(key));
    if (unknown.length > 0)
      throw new Error(`The database holds migrations this sandbox lacks: ${unknown.join(', ')}`);
    return held;
  })();
  for (const m of migrations) {
    if (applied.has(keyOf(m))) continue;
    db.transaction(() => {
      db.exec(m.sql);
      recordApplied(db, m);
    })();
  }
}

/**
 * A statement every caller of the same text shares: its row mode and bound values would carry
 * over from one caller to the next, so the type leaves out what switches them. A caller that
 * needs plucked or raw rows prepares a statement of its own.
 */
export type SharedStatement<Params extends unknown[], Result> = Omit<
  Database.Statement<Params, Result>,
  'pluck' | 'expand' | 'raw' | 'bind' | 'safeIntegers'
>;

const compiledStatements = new WeakMap<SandboxDb, Map<string, SharedStatement<unknown[], unknown>>>();

/**
 * The statement of `sql` on this connection, compiled on its first use and then reused: every
 * request runs the same few statements, and compiling costs more than most of them take.
 */
export function cached<Params extends unknown[] | object = unknown[], Result = unknown>(
  db: SandboxDb,
  sql: string,
): SharedStatement<Params extends unknown[] ? Params : [Params], Result> {
  let compiled = compiledStatements.get(db);
  if (!compiled) compiledStatements.set(db, (compiled = new Map()));
  let statement = compiled.get(sql);
  if (!statement) compiled.set(sql, (statement = db.prepare(sql)));
  return statement as SharedStatement<Params extends unknown[] ? Params : [Params], Result>;
}

const transactionRunners = new WeakMap<SandboxDb, (work: () => unknown) => unknown>();

/**
 * Runs `work` in a transaction, or in a savepoint within the caller's, as `db.transaction` does;
 * for the paths every request takes, whose fresh `db.transaction` wrappers cost more than the
 * transaction itself: one wrapper per connection serves them all.
 */
export function inTransaction<T>(db: SandboxDb, work: () => T): T {
  let run = transactionRunners.get(db);
  if (!run) transactionRunners.set(db, (run = db.transaction((w: () => unknown) => w())));
  return run(work) as T;
}

/** `file` is a path or ":memory:". */
export function openDatabase(file: string): SandboxDb {
  const db = new Database(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
