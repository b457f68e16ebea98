/*
 * Drives a user's profile through the sandbox API: real-name verification, bank card binding, the
 * withdrawal password, and the record that shows them. The steps depend on each other, since a
 * card needs a verified user and a withdrawal password needs a bound card, so most cases register
 * a fresh user and walk it to the step under test. Refusals are compared by their exact message,
 * and many cases then read the record back to prove that nothing was stored. Phone and card
 * numbers come from counters shared by the whole module, which keeps the cases from colliding.
 */
import { describe, expect, it } from 'vitest';
import { BankNameTable, ProvinceTable } from '../../../src/core/tables/BankTables';
import type { UserInfo } from '../../../src/core/protocol/user';
import { SESSION_EXPIRED, TOO_MANY_REQUESTS } from '../../api/routes';
import { callFrom } from '../../testing/fromAddress';
import { DEMO, SECOND, useTestSandbox, type TestSandbox } from '../../testing/harness';
import { DEMO_PAY_CARD } from '../balance/seed';
import {
  ALREADY_VERIFIED,
  BANK_BINDS_PER_CLIENT,
  BANK_BINDS_PER_USER,
  BANK_INVALID,
  BRANCH_INVALID,
  CARD_BOUND,
  CARD_NUMBER_INVALID,
  CARD_TAKEN,
  CARDS_AT_CAP,
  HOLDER_MISMATCH,
  DRAW_PASSWORD_RULE,
  DRAW_PASSWORD_SET_ALREADY,
  ID_NUMBER_INVALID,
  MAX_CARDS_PER_USE,
  NAME_INVALID,
  NO_CARD,
  NOT_VERIFIED,
  PLACE_INVALID,
} from './profile';

const fail = (message: string) => ({ status: 'FAIL', message });

/** `prefix` completed with a Luhn check digit to `length` digits. */
function cardNumber(prefix: string, length = 19): string {
  // Zeros fill all but the last place, which is left for the check digit: '6222' at length 15 sums
  // to 16 before it, so 4 is chosen and the result is 622200000000004. The prefix must be shorter
  // than the length, because padEnd does not cut.
  const body = prefix.padEnd(length - 1, '0');
  for (let d = 0; d <= 9; d++) {
    const candidate = body + d;
    let sum = 0;
    [...candidate].reverse().forEach((c, i) => {
      let n = Number(c);
      // Every second digit from the right is doubled, starting beside the check digit, and a
      // result above 9 loses 9: 8 becomes 16 and counts as 7.
      if (i % 2 === 1) n = n * 2 > 9 ? n * 2 - 9 : n * 2;
      sum += n;
    });
    if (sum % 10 === 0) return candidate;
  }
  // The ten candidates differ only in their undoubled last digit, so their sums are ten
  // consecutive numbers and one of them is divisible by 10.
  throw new Error('unreachable');
}

/** The same number with its check digit off by one. */
const breakLuhn = (n: string) => n.slice(0, -1) + String((Number(n.at(-1)) + 1) % 10);

/**
 * Serials need to stay at three digits: the zero padding would turn serial 1000 into the same card
 * number as serial 100.
 */
let serial = 100;
const freshCard = (length = 19) => cardNumber(`622202${serial++}`, length);

/** A registered, signed-in user of its own, so each case starts from a clean record. */
let nextNumber = 13600000000;
/**
 * The order is fixed: register uses up the code that smsRegister sent, and login needs the
 * registered user. The sandbox clock moves on a minute first, so the code requests of successive
 * users lie at least that far apart.
 */
async function newUser(t: TestSandbox): Promise<{ phone: string; token: string }> {
  const phone = String(nextNumber++);
  t.advance(60_000);
  await t.call('user', 'smsRegister', { phone });
  await t.call('user', 'register', { phone, yzm: await t.lastCode(phone), password: 'abc12345' });
  return { phone, token: await t.login(phone, 'abc12345') };
}

/**
 * A refused read fails here with its status, not later as missing data in the caller.
 */
async function info(t: TestSandbox, user: { phone: string; token: string }): Promise<UserInfo> {
  const { body } = await t.call('user', 'queryInfo', { phone: user.phone }, { token: user.token });
  expect(body.status).toBe('SUCCESS');
  return body.data!;
}

/**
 * The identity number ends in a valid check character: its 17 digits, weighted as the standard for
 * these numbers demands, sum to 167, and 167 mod 11 = 2 calls for X.
 */
const VERIFY = { realname: '王五', cardnum: '11010519491231002X' };
const CARD = { bankName: '招商银行', bankChild: '徐汇支行', province: '上海', city: '徐汇' };

/**
 * The fields replace the default pair as a whole, so a caller that changes one of them has to pass
 * the other as well.
 */
function verify(t: TestSandbox, user: { phone: string; token: string }, fields = VERIFY) {
  return t.call('user', 'setRealname', { phone: user.phone, ...fields }, { token: user.token });
}

/**
 * Given fields are spread last and win over the defaults. Without a bankNum each call gets a new
 * card, so repeated calls are not refused as a card already bound.
 */
function bind(
  t: TestSandbox,
  user: { phone: string; token: string },
  fields: Partial<typeof CARD & { bankNum: string }> = {},
) {
  return t.call(
    'user',
    'bankBind',
    { phone: user.phone, bankNum: freshCard(), ...CARD, ...fields },
    { token: user.token },
  );
}

describe('user/queryInfo', () => {
  const t = useTestSandbox();

  it("returns the demo user's whole record, hiding the withdrawal password", async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const record = await info(t(), { phone: DEMO.phone, token });
    expect(record).toEqual({
      username: '演示用户',
      // The opening 100000 less what the seeded margin accounts took and gave back.
      total: 80048,
      jf: 1200,
      coupon: 2,
      realname: '张三',
      drawpassword: expect.anything(),
      phone: DEMO.phone,
      bankBindInfos: [{ bank_name: '工商银行', bank_num: '6222020200012345670' }],
      cardnum: expect.any(String),
      bankNum: '6222020200012345670',
    });
    const marker = JSON.stringify(record.drawpassword);
    // The stored hash is read straight from the database, since the API must not reveal it. Its
    // last part after a $ is what the marker is searched for, next to the plain password.
    const hash = (
      t().sandbox.db.prepare('SELECT draw_password_hash AS h FROM users WHERE phone = ?').get(DEMO.phone) as {
        h: string;
      }
    ).h;
    expect(marker).not.toContain('123456');
    expect(marker).not.toContain(hash.split('$').pop());
    expect(JSON.stringify(record)).not.toContain('scrypt');
    // The identity number is not handed out whole.
    expect(record.cardnum).not.toBe('110108199003071238');
  });

  it('gives null realname and drawpassword to a user who set up nothing, and the same marker to all who did', async () => {
    const token = await t().login(SECOND.phone, SECOND.password);
    const second = { phone: SECOND.phone, token };
    expect(await info(t(), second)).toMatchObject({ realname: null, drawpassword: null, bankBindInfos: [] });

    // Verification and a card have to come first, or setDrawPswd would be refused and the marker
    // would stay null.
    await verify(t(), second);
    await bind(t(), second);
    await t().call('user', 'setDrawPswd', { phone: SECOND.phone, drawPswd: 'other-secret' }, { token });
    const demoToken = await t().login(DEMO.phone, DEMO.password);
    const [a, b] = [await info(t(), second), await info(t(), { phone: DEMO.phone, token: demoToken })];
    expect(a.drawpassword).not.toBeNull();
    // The two withdrawal passwords differ, so equal markers show that the marker tells only that a
    // password is set.
    expect(a.drawpassword).toEqual(b.drawpassword);
  });

  it('lists the cards in binding order', async () => {
    const user = await newUser(t());
    await verify(t(), user, { realname: '欧阳娜娜', cardnum: '110101199001011237' });
    // The lengths run 16, 19, 17, so a list sorted by length would not pass for binding order.
    const numbers = [freshCard(16), freshCard(19), freshCard(17)];
    const banks = ['建设银行', '上海农村商业银行', '中国邮政储蓄银行'];
    for (let i = 0; i < 3; i++) {
      expect((await bind(t(), user, { bankNum: numbers[i], bankName: banks[i] })).body).toMatchObject({
        status: 'SUCCESS',
        message: CARD_BOUND,
      });
    }
    expect((await info(t(), user)).bankBindInfos).toEqual(
      numbers.map((n, i) => ({ bank_name: banks[i], bank_num: n })),
    );
  });
});

describe('user/setRealname', () => {
  const t = useTestSandbox();

  it('verifies once: the name shows in the record and a second verification is refused', async () => {
    const user = await newUser(t());
    // Also covers a name with a dot between its parts and an identity number that ends in a
    // lowercase x.
    const { body } = await verify(t(), user, { realname: '阿卜杜·热合曼', cardnum: '11010519491231002x' });
    expect(body.status).toBe('SUCCESS');
    expect((await info(t(), user)).realname).toBe('阿卜杜·热合曼');
    // The second attempt carries another name, so the read after it would show if the refused call
    // had overwritten the first.
    expect((await verify(t(), user)).body).toEqual(fail(ALREADY_VERIFIED));
    expect((await info(t(), user)).realname).toBe('阿卜杜·热合曼');
  });

  it.each([
    ['a one-character name', { realname: '王' }, NAME_INVALID],
    ['a 21-character name', { realname: '王'.repeat(21) }, NAME_INVALID],
    ['a Latin name', { realname: 'Wang Wu' }, NAME_INVALID],
    ['a name with a blank', { realname: '王 五' }, NAME_INVALID],
    ['a name that starts with the dot', { realname: '·王五' }, NAME_INVALID],
    ['a name of dots', { realname: '··' }, NAME_INVALID],
    ['an empty name', { realname: '' }, NAME_INVALID],
    ['SQL as the name', { realname: "王五'; --" }, NAME_INVALID],
    ['an identity number with a wrong check digit', { cardnum: '110105194912310021' }, ID_NUMBER_INVALID],
    ['an identity number of 17 characters', { cardnum: '11010519491231002' }, ID_NUMBER_INVALID],
    ['an identity number of 19 characters', { cardnum: '11010519491231002X1' }, ID_NUMBER_INVALID],
    ['an identity number with a letter inside', { cardnum: '1101051949123A002X' }, ID_NUMBER_INVALID],
    ['an empty identity number', { cardnum: '' }, ID_NUMBER_INVALID],
  ])('refuses %s and stays unverified', async (_case, change, message) => {
    // Each case changes one field of a pair that is otherwise valid, so the message can only come
    // from the rule for that field.
    const user = await newUser(t());
    expect((await verify(t(), user, { ...VERIFY, ...change })).body).toEqual(fail(message));
    expect((await info(t(), user)).realname).toBeNull();
  });

  it.each([
    ['20 characters', '王'.repeat(20)],
    ['2 characters', '王五'],
  ])('accepts a name of %s', async (_case, realname) => {
    const user = await newUser(t());
    expect((await verify(t(), user, { realname, cardnum: VERIFY.cardnum })).body.status).toBe('SUCCESS');
  });
});

describe('user/bankBind', () => {
  const t = useTestSandbox();

  it('is refused before real-name verification', async () => {
    const user = await newUser(t());
    expect((await bind(t(), user)).body).toEqual(fail(NOT_VERIFIED));
    expect((await info(t(), user)).bankBindInfos).toEqual([]);
  });

  // The cases break one rule at a time where they can. The 15 and 20 digit numbers carry a correct
  // check digit, so only their length is wrong, and the grouped number would pass the Luhn check
  // without its blanks, with a sum of 80.
  it.each([
    ['15 digits', { bankNum: cardNumber('6222', 15) }, CARD_NUMBER_INVALID],
    ['20 digits', { bankNum: cardNumber('6222', 20) }, CARD_NUMBER_INVALID],
    ['a failing Luhn check', { bankNum: breakLuhn(cardNumber('62220200')) }, CARD_NUMBER_INVALID],
    ['letters', { bankNum: '6222abcd12345678' }, CARD_NUMBER_INVALID],
    ['blanks between the groups', { bankNum: '6222 0212 3456 7890 128' }, CARD_NUMBER_INVALID],
    ['an unknown bank', { bankName: '花旗银行' }, BANK_INVALID],
    ['a bank with a trailing blank', { bankName: '工商银行 ' }, BANK_INVALID],
    ['no bank', { bankName: '' }, BANK_INVALID],
    ['an unknown province', { province: '上海市' }, PLACE_INVALID],
    ['a city of another province', { province: '北京', city: '徐汇' }, PLACE_INVALID],
    ['no city', { city: '' }, PLACE_INVALID],
    ['a branch of blanks', { bankChild: '   ' }, BRANCH_INVALID],
    ['a branch of 51 characters', { bankChild: '支'.repeat(51) }, BRANCH_INVALID],
    ['a branch with a line break', { bankChild: '徐汇\n支行' }, BRANCH_INVALID],
    ['a branch with a right-to-left override', { bankChild: '徐汇\u202e行支' }, BRANCH_INVALID],
    ['a branch with a zero-width space', { bankChild: '徐汇\u200b支行' }, BRANCH_INVALID],
  ])('refuses a card with %s', async (_case, change, message) => {
    const user = await newUser(t());
    // An unverified user would get NOT_VERIFIED whatever the card, which would hide the refusal
    // under test.
    await verify(t(), user, { realname: '赵六', cardnum: '110101199001011237' });
    expect((await bind(t(), user, change)).body).toEqual(fail(message));
    expect((await info(t(), user)).bankBindInfos).toEqual([]);
  });

  it('accepts every bank of the client table, and the first and last city of every province', async () => {
    const user = await newUser(t());
    await verify(t(), user, { realname: '钱七', cardnum: '110101199001011237' });
    // A bank case keeps the default place and a place case keeps the default bank. Province and
    // city change together, because a city is accepted only with its own province.
    const cases: Partial<typeof CARD>[] = [
      ...BankNameTable.map(({ name }) => ({ bankName: name })),
      ...ProvinceTable.flatMap((p) =>
        [p.cities[0]!, p.cities.at(-1)!].map((city) => ({ province: p.name, city })),
      ),
    ];
    // The clock moves a full window ahead before tries 10, 20, 30 and so on, so the per-user limit
    // never answers in place of the check under test.
    for (const [i, change] of cases.entries()) {
      // A user's tries are counted per day: ten a day.
      if (i > 0 && i % BANK_BINDS_PER_USER.max === 0) t().advance(BANK_BINDS_PER_USER.windowMs);
      // The change is compared together with the message so that a failure names the bank or city
      // that caused it.
      const { body } = await bind(t(), user, change);
      // Beyond the cap, a card that passed every check is refused for the cap alone.
      expect([change, body.message]).toEqual([change, i < MAX_CARDS_PER_USE ? CARD_BOUND : CARDS_AT_CAP]);
    }
    expect((await info(t(), user)).bankBindInfos).toHaveLength(MAX_CARDS_PER_USE);
  });

  it('refuses a card bound already, by the same holder or another, also when both ask at once', async () => {
    const a = await newUser(t());
    const b = await newUser(t());
    const c = await newUser(t());
    // The first two users share an identity number under different names and the third has another
    // number. The holder is therefore told apart by the number: the second user gets CARD_TAKEN,
    // the third HOLDER_MISMATCH.
    await verify(t(), a, { realname: '孙八', cardnum: '110101199001011237' });
    await verify(t(), b, { realname: '周九', cardnum: '110101199001011237' });
    await verify(t(), c, { realname: '吴十', cardnum: '11010519491231002X' });
    const number = freshCard();
    expect((await bind(t(), a, { bankNum: number })).body.status).toBe('SUCCESS');
    expect((await bind(t(), a, { bankNum: number })).body).toEqual(fail(CARD_TAKEN));
    // Only a holder of the same identity learns that it is bound; to another it is not theirs.
    expect((await bind(t(), b, { bankNum: number })).body).toEqual(fail(CARD_TAKEN));
    expect((await bind(t(), c, { bankNum: number })).body).toEqual(fail(HOLDER_MISMATCH));

    const contested = freshCard();
    // Either request may win the race, so the statuses are sorted before they are compared.
    const replies = await Promise.all([
      bind(t(), a, { bankNum: contested }),
      bind(t(), b, { bankNum: contested }),
    ]);
    expect(replies.map((r) => r.body.status).sort()).toEqual(['FAIL', 'SUCCESS']);
    // One card is the first user's from before and the other is the contested one, whoever got it;
    // a double binding would make 3.
    expect((await info(t(), a)).bankBindInfos.length + (await info(t(), b)).bankBindInfos.length).toBe(2);
  });
});

describe('one card, one holder, for payment and for withdrawal alike', () => {
  const t = useTestSandbox();
  const DEMO_DRAW_CARD = '6222020200012345670';
  // The identity sent defaults to the one that verify uses, so a new user asks under its own
  // verified name and number. The demo user has to pass its own.
  const readBind = (user: { phone: string; token: string }, accNo: string, identity = VERIFY) =>
    t().call(
      'balance',
      'readBind',
      { phone: user.phone, mobile: user.phone, accNo, idCard: identity.cardnum, idHolder: identity.realname },
      { token: user.token },
    );
  const demo = async () => ({ phone: DEMO.phone, token: await t().login(DEMO.phone, DEMO.password) });
  const DEMO_IDENTITY = { realname: DEMO_PAY_CARD.holder, cardnum: DEMO_PAY_CARD.idNumber };

  type User = { phone: string; token: string };
  // Each case holds a function, not a request, because the user and the sandbox exist only once
  // the test runs.
  it.each<[string, (user: User) => ReturnType<TestSandbox['call']>]>([
    [
      "another's payment card as one's withdrawal card",
      (user) => bind(t(), user, { bankNum: DEMO_PAY_CARD.cardNumber }),
    ],
    ["another's withdrawal card as one's payment card", (user) => readBind(user, DEMO_DRAW_CARD)],
  ])("refuses %s as a card not one's own, and sends no code", async (_case, send) => {
    const user = await newUser(t());
    await verify(t(), user);
    expect((await send(user)).body).toEqual(fail(HOLDER_MISMATCH));
    expect((await info(t(), user)).bankBindInfos).toEqual([]);
    // The sandbox lists the messages sent to a phone. The registration code from newUser has to be
    // the only one, which proves that the refusal came before any code for the card was sent.
    const sent = (await (await fetch(`${t().url}/dev/sms?phone=${user.phone}`)).json()) as {
      purpose: string;
    }[];
    expect(sent.map((m) => m.purpose)).toEqual(['register']);
  });

  it('lets the holder bind a card for the other use too, and each use once', async () => {
    const user = await demo();
    // This card is already the demo user's payment card, so the first binding adds the withdrawal
    // use and the second is refused because that use is taken.
    expect((await bind(t(), user, { bankNum: DEMO_PAY_CARD.cardNumber })).body.message).toBe(CARD_BOUND);
    expect((await bind(t(), user, { bankNum: DEMO_PAY_CARD.cardNumber })).body).toEqual(fail(CARD_TAKEN));
    expect((await readBind(user, DEMO_DRAW_CARD, DEMO_IDENTITY)).body.status).toBe('SUCCESS');
  });
});

describe('user/bankBind probed', () => {
  const t = useTestSandbox();

  it(`binds at most ${MAX_CARDS_PER_USE} cards and answers ${BANK_BINDS_PER_USER.max} tries a day to one user, from whatever addresses`, async () => {
    const user = await newUser(t());
    await verify(t(), user);
    const answers: string[] = [];
    for (let i = 0; i < 12; i++) {
      const fields = { phone: user.phone, bankNum: freshCard(), ...CARD };
      answers.push(
        (await callFrom(t().url, `127.0.0.${30 + i}`, 'user', 'bankBind', fields, user.token)).message,
      );
    }
    // The tries beyond the card cap still use up the day's count: with ten a day, the last 2 of
    // the 12 are turned away before the cap is looked at.
    expect(answers).toEqual([
      ...Array.from({ length: MAX_CARDS_PER_USE }, () => CARD_BOUND),
      ...Array.from({ length: BANK_BINDS_PER_USER.max - MAX_CARDS_PER_USE }, () => CARDS_AT_CAP),
      ...Array.from({ length: 12 - BANK_BINDS_PER_USER.max }, () => TOO_MANY_REQUESTS),
    ]);
    expect((await info(t(), user)).bankBindInfos).toHaveLength(MAX_CARDS_PER_USE);
  });

  it(`answers one address ${BANK_BINDS_PER_CLIENT.max} tries per 10 minutes, whoever is signed in`, async () => {
    // Taking turns among three users keeps each within its own daily limit, provided the address
    // limit stays below three times that. None of them is verified, so the tries counted here are
    // refused ones.
    const users = [await newUser(t()), await newUser(t()), await newUser(t())];
    const answers: string[] = [];
    // The loop runs once more than the limit allows, and only that last try may be turned away for
    // the count.
    for (let i = 0; i <= BANK_BINDS_PER_CLIENT.max; i++) {
      const user = users[i % users.length]!;
      const fields = { phone: user.phone, bankNum: freshCard(), ...CARD };
      answers.push((await callFrom(t().url, '127.0.0.99', 'user', 'bankBind', fields, user.token)).message);
    }
    expect(answers.slice(0, -1)).not.toContain(TOO_MANY_REQUESTS);
    expect(answers.at(-1)).toBe(TOO_MANY_REQUESTS);
  });
});

describe('user/setDrawPswd', () => {
  const t = useTestSandbox();
  const setDraw = (user: { phone: string; token: string }, drawPswd: string) =>
    t().call('user', 'setDrawPswd', { phone: user.phone, drawPswd }, { token: user.token });

  // The same valid password is sent at each stage, so only the user's progress changes the answer.
  it('needs real-name verification, then a bound card, then sets the password once, hashed', async () => {
    const user = await newUser(t());
    expect((await setDraw(user, '654321')).body).toEqual(fail(NOT_VERIFIED));
    await verify(t(), user, { realname: '吴十', cardnum: '110101199001011237' });
    expect((await setDraw(user, '654321')).body).toEqual(fail(NO_CARD));
    await bind(t(), user);
    expect((await setDraw(user, '654321')).body.status).toBe('SUCCESS');
    expect((await info(t(), user)).drawpassword).not.toBeNull();
    expect((await setDraw(user, '999999')).body).toEqual(fail(DRAW_PASSWORD_SET_ALREADY));

    const { h } = t()
      .sandbox.db.prepare('SELECT draw_password_hash AS h FROM users WHERE phone = ?')
      .get(user.phone) as { h: string };
    // The prefix names the hash scheme, and the check after it makes sure the plain password is
    // not kept beside the hash.
    expect(h).toMatch(/^scrypt\$/);
    expect(h).not.toContain('654321');
  });

  // The blank, control character and joiner cases are 6 or 7 characters long, so the length rule
  // alone would let them pass.
  it.each([
    ['5 characters', '12345', DRAW_PASSWORD_RULE],
    ['17 characters', '1'.repeat(17), DRAW_PASSWORD_RULE],
    ['nothing', '', DRAW_PASSWORD_RULE],
    ['blanks only', '      ', DRAW_PASSWORD_RULE],
    ['full-width blanks only', '\u3000'.repeat(6), DRAW_PASSWORD_RULE],
    ['a control character', '123\u0007456', DRAW_PASSWORD_RULE],
    ['a zero-width joiner', '123\u200d456', DRAW_PASSWORD_RULE],
  ])('refuses a password of %s', async (_case, drawPswd, message) => {
    const user = await newUser(t());
    await verify(t(), user, { realname: '郑一', cardnum: '110101199001011237' });
    await bind(t(), user);
    expect((await setDraw(user, drawPswd)).body).toEqual(fail(message));
    expect((await info(t(), user)).drawpassword).toBeNull();
  });

  // 6 and 16 are both within the range. The Chinese case shows that characters are counted, not
  // bytes: its 6 characters take 18 bytes in UTF-8.
  it.each([
    ['6', '123456'],
    ['16', 'abcdefgh12345678'],
    ['6 Chinese', '提款密码六位'],
  ])('accepts a password of %s characters', async (_case, drawPswd) => {
    const user = await newUser(t());
    await verify(t(), user, { realname: '冯二', cardnum: '110101199001011237' });
    await bind(t(), user);
    expect((await setDraw(user, drawPswd)).body.status).toBe('SUCCESS');
  });

  it('lets only one of two simultaneous settings through', async () => {
    const user = await newUser(t());
    await verify(t(), user, { realname: '陈三', cardnum: '110101199001011237' });
    await bind(t(), user);
    // Both passwords are valid and the user is ready for one, so the single failure can only come
    // from the rule that it is set once.
    const replies = await Promise.all([setDraw(user, 'first111'), setDraw(user, 'second22')]);
    expect(replies.map((r) => r.body.status).sort()).toEqual(['FAIL', 'SUCCESS']);
  });

  it("cannot be set on another user's record", async () => {
    const user = await newUser(t());
    // The token belongs to one user and the phone names another. The call is answered like an
    // expired session, which does not tell the caller whose record it named.
    const { body } = await t().call(
      'user',
      'setDrawPswd',
      { phone: SECOND.phone, drawPswd: '654321' },
      { token: user.token },
    );
    expect(body).toEqual(fail(SESSION_EXPIRED));
  });
});
