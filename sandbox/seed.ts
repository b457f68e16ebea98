// The demo data of a fresh database: two users to sign in with. Each module seeds its own
// tables after them (the coupon mall's offers, later the market).
import type { ServiceModule } from './api/handler';
import { cached, type SandboxDb } from './database';
import { yuanToFen } from './money';
import { hashPassword } from './security/passwords';
import { grantCoupon } from './stores/coupons';
import { MOVEMENT, moveMoney } from './stores/ledger';
import { insertUser, setDrawPasswordOnce, setRealName } from './stores/users';
import { bindCard, type NewWithdrawalCard } from './stores/withdrawalCards';

interface SeedUser {
  phone: string;
  password: string;
  description: string;
  username: string;
  balanceYuan: string;
  points: number;
  verified?: { realname: string; idNumber: string };
  card?: NewWithdrawalCard;
  drawPassword?: string;
  coupons?: { valueYuan: string; months: number }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long before the seed the demo users opened their accounts, with their opening balance. */
export const SEED_ACCOUNT_AGE_MS = 90 * DAY_MS;

export const DEMO_PHONE = '13800138000';

const SEED_USERS: readonly SeedUser[] = [
  {
    phone: DEMO_PHONE,
    password: 'demo1234',
    description:
      'verified, withdrawal card and withdrawal password (123456) set, a pay card, 40 ledger movements, points and coupons',
    username: '演示用户',
    balanceYuan: '100000.00',
    points: 1200,
    verified: { realname: '张三', idNumber: '110108199003071238' },
    card: {
      cardNumber: '6222020200012345670',
      bankName: '工商银行',
      branch: '海淀支行',
      province: '北京',
      city: '海淀',
    },
    drawPassword: '123456',
    coupons: [
      { valueYuan: '10', months: 1 },
      { valueYuan: '50', months: 3 },
    ],
  },
  {
    phone: '13900139000',
    password: 'demo1234',
    description: 'not verified, no card, no withdrawal password, an opening movement alone',
    username: '李四',
    balanceYuan: '5000.00',
    points: 100,
  },
];

/** Sign-ins to show next to the address. */
export const DEMO_USERS: readonly { phone: string; password: string; description: string }[] = SEED_USERS.map(
  ({ phone, password, description }) => ({ phone, password, description }),
);

/** Users go in only while there are none; then every module seeds what it lacks. */
export async function seedDatabase(
  db: SandboxDb,
  now: number,
  modules: readonly ServiceModule[],
): Promise<void> {
  await seedUsers(db, now);
  for (const m of modules) await m.seed?.(db, now);
}

async function seedUsers(db: SandboxDb, now: number): Promise<void> {
  if (cached(db, 'SELECT 1 FROM users LIMIT 1').get() !== undefined) return;
  const hashed = await Promise.all(
    SEED_USERS.map(async (u) => ({
      user: u,
      passwordHash: await hashPassword(u.password),
      drawPasswordHash: u.drawPassword === undefined ? undefined : await hashPassword(u.drawPassword),
    })),
  );
  const joined = now - SEED_ACCOUNT_AGE_MS;
  db.transaction(() => {
    for (const { user, passwordHash, drawPasswordHash } of hashed) {
      const id = insertUser(
        db,
        { phone: user.phone, username: user.username, passwordHash, points: user.points },
        joined,
      );
      // Like every balance, the seeded one is the sum of its ledger.
      moveMoney(db, {
        userId: id,
        amountFen: yuanToFen(user.balanceYuan),
        kind: MOVEMENT.opening,
        at: joined,
      });
      if (user.verified) setRealName(db, id, user.verified.realname, user.verified.idNumber);
      if (user.card) bindCard(db, id, user.card, now);
      if (drawPasswordHash) setDrawPasswordOnce(db, id, drawPasswordHash);
      for (const coupon of user.coupons ?? [])
        grantCoupon(db, id, yuanToFen(coupon.valueYuan), now - DAY_MS, coupon.months);
    }
  })();
}
