/*
 * Holds the hand-kept RECORDED_AT list against the schema of a fresh in-memory database, so that a
 * new timestamp column cannot be forgotten unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { latestActivity, RECORDED_AT } from './activity';
import { openDatabase } from './database';

describe('the latest activity', () => {
  it('reads every column of the schema that says when something happened', () => {
    const db = openDatabase(':memory:');
    try {
      const tables = db
        .prepare<[], { name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        )
        .all();
      // `expires_at` is a time to come, not a record of one.
      const timeColumns = tables.flatMap(({ name }) =>
        db
          .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${name}')`)
          .all()
          .filter((c) => /^(.+_)?at$/.test(c.name) && c.name !== 'expires_at')
          .map((c) => `${name}.${c.name}`),
      );
      // Sorted on both sides because only membership counts; a column missing from either list
      // fails.
      expect(timeColumns.sort()).toEqual(RECORDED_AT.map(([table, column]) => `${table}.${column}`).sort());
      // Without rows each MAX is NULL, which must surface as undefined, not as instant 0.
      expect(latestActivity(db)).toBeUndefined();
    } finally {
      db.close();
    }
  });
});
