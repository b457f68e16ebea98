/*
 * Drives the binding of pay cards through the sandbox's API: readBind registers a request and
 * sends an SMS code, confirmBind returns both codes and binds the card. The helpers build valid
 * forms with fresh card and mobile numbers, so that a test meets only the refusal it is about. The
 * groups cover the binding itself, the life of its code, whose card may be bound, and the limits
 * on codes per number, user and client address. Several tests move the sandbox clock, because
 * resend intervals, code expiry and daily counts all hang on it.
 */
import { describe, expect, it } from 'vitest';
import { TOO_MANY_REQUESTS } from '../../api/routes';
import {
  CODE_LIFETIME_MS,
  MAX_BINDING_CODES_TO_OTHER_NUMBER,
  MAX_BINDING_CODES_TO_OWN_NUMBER,
  MAX_CODES_PER_ADDRESS,
  RESEND_INTERVAL_MS,
  SMS_DAILY_LIMIT,
  SMS_SENT,
  SMS_TOO_OFTEN,
} from '../../sms';
import { callFrom } from '../../testing/fromAddress';
import { DEMO, SECOND, useTestSandbox, type TestSandbox } from '../../testing/harness';
import { CODE_INVALID, PHONE_INVALID } from '../user/credentials';
import {
  CARD_NUMBER_INVALID,
  CARD_TAKEN,
  HOLDER_MISMATCH,
  ID_NUMBER_INVALID,
  NOT_VERIFIED,
} from '../user/profile';
import { UNKNOWN_ISSUER } from './cards';
import {
  BINDING_CHANGED,
  BINDINGS_DAILY_LIMIT,
  BINDINGS_PER_CLIENT,
  HOLDER_INVALID,
  MAX_BINDINGS_PER_DAY,
  PAY_CARD_BOUND,
} from './payCards';
import { CODE_FIRST, CODE_STALE } from './pending';
import { DEMO_PAY_CARD } from './seed';

const fail = (message: string) => ({ status: 'FAIL', message });

/** Luhn-valid card numbers nobody has bound, new for every call. */
let nextCard = 0;
/**
 * Builds 19 digits: the six-digit prefix, a counter padded to twelve, and the check digit. The
 * first call gives 622848, twelve zeros and check digit 0; the next ends in 18. The default prefix
 * is one that `issuerOf` knows.
 */
function freshCard(prefix = '622848'): string {
  const body = prefix + String(nextCard++).padStart(12, '0');
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    // Counting from the right of the body, every second digit is doubled, beginning with the one
    // that will stand next to the check digit. A two-digit result loses 9, so 8 becomes 16 and
    // then 7.
    if (i % 2 === 0) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  // The outer remainder is for sums that are already a multiple of ten: 30 gives 10 - 0 = 10,
  // which must become the single digit 0.
  return body + String((10 - (sum % 10)) % 10);
}

/** Mobile numbers of their own, so that no SMS interval holds a test back. */
let nextMobile = 13500000000;
const freshMobile = () => String(nextMobile++);

/** The verified identity of each user: the demo user's from the seed, the second's set by `secondVerified`. */
const IDENTITIES: Record<string, { idCard: string; idHolder: string }> = {
  [DEMO.phone]: { idCard: DEMO_PAY_CARD.idNumber, idHolder: DEMO_PAY_CARD.holder },
  // A lower-case x is the same check character as the upper-case one verified.
  [SECOND.phone]: { idCard: '11010519491231002x', idHolder: '王五' },
};

/**
 * `phone` names the user and picks the identity, while `mobile` is the number the SMS code goes
 * to; the two may differ.
 */
function bindingForm(accNo: string, mobile: string, phone = DEMO.phone) {
  return { phone, mobile, accNo, ...IDENTITIES[phone]! };
}

/** A token of the second user, verified as in IDENTITIES. */
async function secondVerified(t: TestSandbox): Promise<string> {
  const token = await t.login(SECOND.phone, SECOND.password);
  // Verified with an upper-case X while the forms carry a lower-case one, so each successful
  // readBind of this user also shows that the case does not matter.
  const fields = { phone: SECOND.phone, realname: '王五', cardnum: '11010519491231002X' };
  await t.call('user', 'setRealname', fields, { token });
  return token;
}

async function readBind(
  t: TestSandbox,
  token: string,
  accNo: string,
  mobile = freshMobile(),
  phone = DEMO.phone,
) {
  const { body } = await t.call('balance', 'readBind', bindingForm(accNo, mobile, phone), { token });
  expect(body.status).toBe('SUCCESS');
  // The result leaves out the card number, so callers add it themselves and can pair the codes
  // with a different card. The SMS code is read after the request, since the request is what sends
  // it.
  return { uniqueCode: body.data!, mobile, smsCode: await t.lastCode(mobile) };
}

function confirmBind(
  t: TestSandbox,
  token: string,
  f: { accNo: string; mobile: string; smsCode: string; uniqueCode: string },
  phone = DEMO.phone,
) {
  return t.call('balance', 'confirmBind', { phone, ...f }, { token });
}

const cardsOf = async (t: TestSandbox, token: string, phone = DEMO.phone) =>
  (await t.call('balance', 'getBankBf', { phone }, { token })).body.data!;

describe('binding a pay card', () => {
  const t = useTestSandbox();

  it('binds with the code sent to the mobile number given, under a fresh protocol number', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const before = await cardsOf(t(), token);
    expect(before).toEqual([
      { number: '621700*********5677', name: '建设银行', bindId: expect.stringMatching(/^\d{20}$/) },
    ]);
    // Ties the masked number expected above to the seeded card: six digits, nine hidden ones and
    // the last four make 19.
    expect(DEMO_PAY_CARD.cardNumber).toMatch(/^621700\d{9}5677$/);

    const accNo = freshCard();
    const pending = await readBind(t(), token, accNo);
    expect(pending.uniqueCode).toMatch(/^[0-9a-f]{32}$/);
    expect(pending.smsCode).toMatch(/^\d{6}$/);
    const { body } = await confirmBind(t(), token, { accNo, ...pending });
    expect(body).toMatchObject({ status: 'SUCCESS', message: PAY_CARD_BOUND });

    const after = await cardsOf(t(), token);
    // The seeded card keeps its first place and its protocol number; the new card is listed after
    // it.
    expect(after.slice(0, 1)).toEqual(before);
    expect(after[1]).toEqual({
      number: `${accNo.slice(0, 6)}*********${accNo.slice(-4)}`,
      name: '农业银行',
      bindId: expect.stringMatching(/^\d{20}$/),
    });
    expect(after[1]!.bindId).not.toBe(before[0]!.bindId);
    // The number is never shown whole.
    expect(JSON.stringify(after)).not.toContain(accNo);
  });

  it('names an unknown bank plainly and lists only the cards of the user asking', async () => {
    const token = await secondVerified(t());
    expect(await cardsOf(t(), token, SECOND.phone)).toEqual([]);
    // No issuer is listed for 999999, so `issuerOf` falls back to the general name. The number
    // still has a valid check digit and is accepted.
    const accNo = freshCard('999999');
    const pending = await readBind(t(), token, accNo, freshMobile(), SECOND.phone);
    expect((await confirmBind(t(), token, { accNo, ...pending }, SECOND.phone)).body.status).toBe('SUCCESS');
    expect(await cardsOf(t(), token, SECOND.phone)).toEqual([
      expect.objectContaining({ name: UNKNOWN_ISSUER }),
    ]);
  });

  // Each case spoils one field of an otherwise valid form. The number with blanks has a correct
  // check digit, so the blanks alone get it refused, while the same digits ending in 4 fail the
  // check. The bound card comes with its own holder's identity, which is why the answer is
  // CARD_TAKEN and not HOLDER_MISMATCH.
  it.each<[string, Partial<ReturnType<typeof bindingForm>>, string]>([
    ['a mobile number of 10 digits', { mobile: '1350000000' }, PHONE_INVALID],
    ['a card number of 15 digits', { accNo: '622848000000001' }, CARD_NUMBER_INVALID],
    ['a card number of 20 digits', { accNo: '62284800000000000001' }, CARD_NUMBER_INVALID],
    ['a card number failing the check digit', { accNo: '6228480012345678904' }, CARD_NUMBER_INVALID],
    ['a card number with blanks', { accNo: '6228 4800 1234 5678 903' }, CARD_NUMBER_INVALID],
    ['an identity number failing its check', { idCard: '110105194912310021' }, ID_NUMBER_INVALID],
    ['an identity number of 15 digits', { idCard: '110105491231002' }, ID_NUMBER_INVALID],
    ['a holder in Latin letters', { idHolder: 'Wang Wu' }, HOLDER_INVALID],
    ['a holder of one character', { idHolder: '王' }, HOLDER_INVALID],
    ['a card bound for payment already', { accNo: DEMO_PAY_CARD.cardNumber }, CARD_TAKEN],
  ])('readBind refuses %s and sends no code', async (_case, change, message) => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const form = { ...bindingForm(freshCard(), freshMobile()), ...change };
    expect((await t().call('balance', 'readBind', form, { token })).body).toEqual(fail(message));
    // Looks up the number the form really carried, including the ten-digit one. It is used by no
    // other request, so a single message here would have come from this one.
    const outbox = await (await fetch(`${t().url}/dev/sms?phone=${form.mobile}`)).json();
    expect(outbox).toEqual([]);
  });
});

describe('the binding code', () => {
  const t = useTestSandbox();

  it('serves once', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const accNo = freshCard();
    const pending = await readBind(t(), token, accNo);
    expect((await confirmBind(t(), token, { accNo, ...pending })).body.status).toBe('SUCCESS');
    // The request is found again but marked used, and `pendingOf` then answers with the message
    // confirmBind passes it, before the SMS code is looked at.
    expect((await confirmBind(t(), token, { accNo, ...pending })).body).toEqual(fail(CARD_TAKEN));
  });

  it('binds only the card and number it was sent for, and only for its user', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const accNo = freshCard();
    const pending = await readBind(t(), token, accNo);
    const otherCard = { accNo: freshCard(), ...pending };
    // Card and mobile are compared before the SMS code is consumed, so a mismatch neither spends
    // the code nor counts as a wrong try. The success at the end of the test depends on that
    // order.
    expect((await confirmBind(t(), token, otherCard)).body).toEqual(fail(BINDING_CHANGED));
    // `mobile` has to follow the spread, or the number in `pending` would overwrite it.
    const otherMobile = { accNo, ...pending, mobile: freshMobile() };
    expect((await confirmBind(t(), token, otherMobile)).body).toEqual(fail(BINDING_CHANGED));
    const second = await t().login(SECOND.phone, SECOND.password);
    // Requests are looked up under the signed-in user, so another user's code is simply not found
    // and gets the same answer as an expired one.
    expect((await confirmBind(t(), second, { accNo, ...pending }, SECOND.phone)).body).toEqual(
      fail(CODE_STALE),
    );
    // None of that used it up.
    expect((await confirmBind(t(), token, { accNo, ...pending })).body.status).toBe('SUCCESS');
  });

  it('is replaced by the next readBind, and dies with its SMS code', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const accNo = freshCard();
    const mobile = freshMobile();
    const first = await readBind(t(), token, accNo, mobile);
    // Without the wait the second code to the same number would be refused as too soon.
    t().advance(RESEND_INTERVAL_MS);
    const second = await readBind(t(), token, accNo, mobile);
    expect(second.uniqueCode).not.toBe(first.uniqueCode);
    // Only the user's newest request is looked at, so the first code no longer matches although
    // its own lifetime has not run out.
    expect((await confirmBind(t(), token, { accNo, ...first })).body).toEqual(fail(CODE_STALE));
    // Each SMS code pairs with its own binding code only.
    if (first.smsCode !== second.smsCode)
      expect((await confirmBind(t(), token, { accNo, ...second, smsCode: first.smsCode })).body).toEqual(
        fail(CODE_INVALID),
      );

    const lateCard = freshCard();
    const late = await readBind(t(), token, lateCard);
    // Expiry is the time of the request plus the lifetime, and a request is dead once the clock
    // reaches it. Advancing by exactly the lifetime therefore lands on the first dead moment.
    t().advance(CODE_LIFETIME_MS);
    expect((await confirmBind(t(), token, { accNo: lateCard, ...late })).body).toEqual(fail(CODE_STALE));
  });

  // An empty code is answered before any lookup, with the request to fetch one first. The made-up
  // one has the right length but matches no request.
  it.each([
    ['no binding code', '', CODE_FIRST],
    ['a made-up binding code', '0'.repeat(32), CODE_STALE],
  ])('refuses %s', async (_case, uniqueCode, message) => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const accNo = freshCard();
    const pending = await readBind(t(), token, accNo);
    expect((await confirmBind(t(), token, { accNo, ...pending, uniqueCode })).body).toEqual(fail(message));
  });

  it('dies after five wrong SMS codes, even against the right one', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const accNo = freshCard();
    const pending = await readBind(t(), token, accNo);
    // A fixed wrong code could by chance be the one sent, so the other value is taken in that
    // case.
    const wrong = pending.smsCode === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++)
      expect((await confirmBind(t(), token, { accNo, ...pending, smsCode: wrong })).body).toEqual(
        fail(CODE_INVALID),
      );
    // The answer is CODE_INVALID and not CODE_STALE because the binding request itself is still
    // unused and alive; it is the SMS code that no longer counts.
    expect((await confirmBind(t(), token, { accNo, ...pending })).body).toEqual(fail(CODE_INVALID));
  });

  it('binds a card for one user only, whoever confirms first', async () => {
    const accNo = freshCard();
    const demo = await t().login(DEMO.phone, DEMO.password);
    const second = await secondVerified(t());
    // Both requests start while the card is still free, so both pass readBind. The clash can only
    // be caught by the second check, which confirmBind makes inside its transaction.
    const a = await readBind(t(), demo, accNo);
    const b = await readBind(t(), second, accNo, freshMobile(), SECOND.phone);
    const replies = await Promise.all([
      confirmBind(t(), demo, { accNo, ...a }),
      confirmBind(t(), second, { accNo, ...b }, SECOND.phone),
    ]);
    // Either call may win, so the statuses are sorted before comparing; FAIL comes first
    // alphabetically.
    expect(replies.map((r) => r.body.status).sort()).toEqual(['FAIL', 'SUCCESS']);
    // To the other holder it is a card of someone else.
    expect(replies.find((r) => r.body.status === 'FAIL')!.body).toEqual(fail(HOLDER_MISMATCH));
    const holders = t()
      .sandbox.db.prepare('SELECT COUNT(*) AS n FROM pay_cards WHERE card_number = ?')
      .get(accNo) as { n: number };
    expect(holders.n).toBe(1);
  });
});

describe('whose card a pay card is', () => {
  const t = useTestSandbox();

  // The other identity number has a valid check digit, so it passes the format check and is
  // refused only when compared with the verified one.
  it.each([
    ['a holder other than the verified name', { idHolder: '李四' }],
    ['an identity number other than the verified one', { idCard: '110101199001011237' }],
  ])('readBind refuses %s and sends no code', async (_case, change) => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const form = { ...bindingForm(freshCard(), freshMobile()), ...change };
    expect((await t().call('balance', 'readBind', form, { token })).body).toEqual(fail(HOLDER_MISMATCH));
    expect(await (await fetch(`${t().url}/dev/sms?phone=${form.mobile}`)).json()).toEqual([]);
  });

  it('asks a user who has not verified a name first', async () => {
    const token = await t().login(SECOND.phone, SECOND.password);
    // The form itself is well formed; the refusal comes from the missing verification, which is
    // asked for before the holder is compared.
    const form = bindingForm(freshCard(), freshMobile(), SECOND.phone);
    expect((await t().call('balance', 'readBind', form, { token })).body).toEqual(fail(NOT_VERIFIED));
  });

  it("tells only the card's own holder that it is bound; to another it is a card not theirs", async () => {
    // Both users send the same bound card with their own true identity. The identity number alone
    // decides whether the answer admits that the card is bound.
    const second = await secondVerified(t());
    const theirs = bindingForm(DEMO_PAY_CARD.cardNumber, freshMobile(), SECOND.phone);
    expect((await t().call('balance', 'readBind', theirs, { token: second })).body).toEqual(
      fail(HOLDER_MISMATCH),
    );
    const demo = await t().login(DEMO.phone, DEMO.password);
    const own = bindingForm(DEMO_PAY_CARD.cardNumber, freshMobile());
    expect((await t().call('balance', 'readBind', own, { token: demo })).body).toEqual(fail(CARD_TAKEN));
  });
});

describe('binding codes for a number the user typed', () => {
  const t = useTestSandbox();
  // The typed number is the second user's own login number, so any limit counted per number alone
  // would also hold back that user's codes.
  const victim = SECOND.phone;

  it("go at most once a minute and a few a day per binding user, and leave the number's own codes alone", async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const bind = async () =>
      (await t().call('balance', 'readBind', bindingForm(freshCard(), victim), { token })).body.message;
    const burst: string[] = [];
    // The clock stands still, so only the first request is sent. The refused ones roll back their
    // binding rows and do not count towards the user's daily bindings.
    for (let i = 0; i < 10; i++) burst.push(await bind());
    expect(burst).toEqual([SMS_SENT, ...Array.from({ length: 9 }, () => SMS_TOO_OFTEN)]);
    const spaced: string[] = [];
    // Each step waits out the interval, leaving the daily limit as the only reason to refuse.
    // Burst and spaced requests make 19, just under the 20 that one client address may send.
    for (let i = 0; i < 9; i++) {
      t().advance(RESEND_INTERVAL_MS);
      spaced.push(await bind());
    }
    // The one code sent in the burst counts too, so one less than the limit still goes out. With a
    // limit of 3, say, two would be sent here and seven refused.
    expect(spaced).toEqual([
      ...Array.from({ length: MAX_BINDING_CODES_TO_OTHER_NUMBER - 1 }, () => SMS_SENT),
      ...Array.from({ length: 10 - MAX_BINDING_CODES_TO_OTHER_NUMBER }, () => SMS_DAILY_LIMIT),
    ]);
    // The number still gets every code of its own today: resets, and a recharge of its own.
    for (let i = 0; i < MAX_CODES_PER_ADDRESS; i++) {
      expect((await t().call('user', 'smsPswd', { phone: victim })).body.message).toBe(SMS_SENT);
      t().advance(RESEND_INTERVAL_MS);
    }
    const own = await secondVerified(t());
    // Its own binding codes too, to itself as to any number.
    for (let i = 0; i < MAX_BINDING_CODES_TO_OWN_NUMBER; i++) {
      // Here the typed number is the user's own, which has an allowance apart from the one for
      // other people's numbers. `readBind` itself asserts that each request succeeds.
      await readBind(t(), own, freshCard(), victim, SECOND.phone);
      t().advance(RESEND_INTERVAL_MS);
    }
    // A recharge names its card by protocol number, so this user needs a bound card first. The
    // fresh mobile keeps its code clear of the allowance just used up.
    const accNo = freshCard();
    const pending = await readBind(t(), own, accNo, freshMobile(), SECOND.phone);
    const bound = await confirmBind(t(), own, { accNo, ...pending }, SECOND.phone);
    expect(bound.body.status).toBe('SUCCESS');
    const [card] = await cardsOf(t(), own, SECOND.phone);
    const recharge = { phone: SECOND.phone, chargeMoney: '100', protocolNo: card!.bindId };
    expect((await t().call('balance', 'readPay', recharge, { token: own })).body.message).toBe(SMS_SENT);
  });
});

describe('binding codes per user and per client', () => {
  const t = useTestSandbox();

  it(`go to one user ${MAX_BINDINGS_PER_DAY} a day, from whatever addresses`, async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    // Each request has a new card and a new mobile number, so no limit per number interferes; only
    // the user and the client address repeat.
    const bindFrom = async (address: string) =>
      (
        await callFrom(
          t().url,
          address,
          'balance',
          'readBind',
          bindingForm(freshCard(), freshMobile()),
          token,
        )
      ).message;
    for (let i = 0; i < MAX_BINDINGS_PER_DAY; i++) expect(await bindFrom(`127.0.0.${20 + i}`)).toBe(SMS_SENT);
    expect(await bindFrom('127.0.0.60')).toBe(BINDINGS_DAILY_LIMIT);
    // Whatever the answer, one address asks only so often.
    for (let i = 1; i < BINDINGS_PER_CLIENT.max; i++) await bindFrom('127.0.0.60');
    // The refusal above was this address's first request and the loop adds 19 more, which fills
    // its 20. This is the 21st, stopped by the limit per address before the daily one can answer.
    expect(await bindFrom('127.0.0.60')).toBe(TOO_MANY_REQUESTS);
    // The next day opens the user's count again.
    t().advance(24 * 60 * 60 * 1000);
    // The count starts at midnight China time, so a full day ahead is past it whatever the hour
    // was. The new address has no requests behind it.
    expect(await bindFrom('127.0.0.61')).toBe(SMS_SENT);
  });
});
