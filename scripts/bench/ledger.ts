// A ledger page deep down against the first one, on a ledger of 100,000 movements: the query the
// queryBalance handler runs, timed in turn, many times each.
import { openDatabase } from '../../sandbox/database';
import { SERVICE_MODULES } from '../../sandbox/modules';
import { seedDatabase } from '../../sandbox/seed';
import { ledgerPage, MOVEMENT, moveMoney } from '../../sandbox/stores/ledger';
import { median, printSection, spread } from './stats';

const MOVEMENTS = 100_000;
const PAGE_SIZE = 20;
/**
 * Pages count from 0, so page 500 starts 10,000 movements in.
 */
const DEEP_PAGE = 10_000 / PAGE_SIZE;

export async function benchLedger(opts: { short: boolean }): Promise<void> {
  const db = openDatabase(':memory:');
  try {
    const now = Date.UTC(2026, 2, 2, 2, 0, 0);
    await seedDatabase(db, now, SERVICE_MODULES);
    const user = db.prepare<[], { id: number }>(`SELECT id FROM users ORDER BY id LIMIT 1`).get()!;
    // One transaction holds the whole fill, instead of a commit for each movement.
    db.transaction(() => {
      const { n } = db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM ledger WHERE user_id = ?')
        .get(user.id)!;
      // Counting on from the movements already seeded brings the user to exactly 100,000, provided
      // the seed holds no more than that.
      for (let i = n; i < MOVEMENTS; i++)
        moveMoney(db, { userId: user.id, amountFen: 100, kind: MOVEMENT.recharge, at: now + i });
    })();
    const rounds = opts.short ? 200 : 2_000;
    const first: number[] = [];
    const deep: number[] = [];
    const time = (page: number) => {
      const started = process.hrtime.bigint();
      ledgerPage(db, user.id, page, PAGE_SIZE);
      // Nanoseconds to microseconds; the subtraction is done in bigint, so only the small
      // difference is turned into a Number.
      return Number(process.hrtime.bigint() - started) / 1000;
    };
    for (let i = 0; i < rounds; i++) {
      // The two reads alternate, so a slowdown during the run falls on both medians rather than on
      // one.
      first.push(time(0));
      deep.push(time(DEEP_PAGE));
    }
    // The goal is on the ratio of the medians: if page 0 takes 10 µs, the deep page may take up to
    // 20.
    printSection(`Ledger of ${MOVEMENTS} movements, ${PAGE_SIZE} to a page, ${rounds} reads of each`, [
      {
        name: `page at offset 10,000 (page ${DEEP_PAGE}) against page 0, median`,
        value: median(deep),
        floor: median(first),
        unit: 'µs',
        goal: { max: 2 },
        note: `p10–p90 ${spread(deep, 1)} µs against ${spread(first, 1)} µs`,
      },
    ]);
  } finally {
    db.close();
  }
}
