/*
 * Puts the password hasher under load and checks that an ordinary user is still served meanwhile.
 * One case loops signed-in password changes from two addresses, the other sends anonymous wrong
 * logins from 40. In both the victim signs in first, the flood gets 300 ms to build up, and then
 * the victim's logins and withdrawals are timed against the same sandbox.
 */
import { describe, expect, it } from 'vitest';
import { HASHING_LIMIT } from '../../security/passwords';
import { callFrom } from '../../testing/fromAddress';
import { floodWrongLogins, measureVictim, share } from '../../testing/floods';
import { DEMO, SECOND, useTestSandbox } from '../../testing/harness';
import { LOGIN_LOCK, LOGIN_PER_CLIENT, OLD_PASSWORD_WRONG } from './credentials';

const DEMO_CARD = '6222020200012345670';
const DEMO_DRAW_PASSWORD = '123456';
/**
 * With two addresses, fewer than 5 * 2 = 10 replies may say the old password is wrong: an attempt
 * that sets a lock is answered with the lock message instead.
 */
const ATTACKERS = ['127.0.0.2', '127.0.0.3'];
/**
 * More than the 30 password changes one client may ask for in 10 minutes, so the first wave alone
 * goes past that limit.
 */
const LOOPS_PER_ADDRESS = 45;

interface Outcome {
  status: string;
  message: string;
  ms: number;
}

async function timed(send: () => Promise<{ body: { status: string; message: string } }>): Promise<Outcome> {
  const started = performance.now();
  const { body } = await send();
  return { status: body.status, message: body.message, ms: performance.now() - started };
}

describe('a signed-in client that floods the password checks', () => {
  const t = useTestSandbox();

  it("takes only its share of the hasher: another user's logins and withdrawals go through", async () => {
    const attacker = await t().login(SECOND.phone, SECOND.password);
    const victim = await t().login(DEMO.phone, DEMO.password);
    let flooding = true;
    const floodReplies: string[] = [];
    // Each loop waits for its reply before it sends again, so at most 90 requests are in flight.
    // The flag is read between requests, which lets the last one finish.
    const loop = async (address: string) => {
      while (flooding) {
        // Both passwords fit the login password rule, because changePswd refuses any other before
        // it reaches the hasher.
        const fields = { phone: SECOND.phone, oldPswd: 'wrong123', newPswd: 'other123' };
        const reply = await callFrom(t().url, address, 'user', 'changePswd', fields, attacker);
        floodReplies.push(reply.message);
      }
    };
    const loops = ATTACKERS.flatMap((address) =>
      Array.from({ length: LOOPS_PER_ADDRESS }, () => loop(address)),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));

    const outcomes: Outcome[] = [];
    for (let i = 0; i < 5; i++) outcomes.push(await timed(() => t().call('user', 'login', DEMO)));
    for (let i = 0; i < 5; i++) {
      const fields = {
        phone: DEMO.phone,
        drawMoney: String(i + 1),
        cardnum: DEMO_CARD,
        drawPswd: DEMO_DRAW_PASSWORD,
      };
      outcomes.push(await timed(() => t().call('balance', 'drawMoney', fields, { token: victim })));
    }
    flooding = false;
    // The loops must end first, so that the last login runs without load and no reply is missing
    // from the counts.
    await Promise.all(loops);
    // A check the hasher turned away was never a wrong password.
    outcomes.push(await timed(() => t().call('user', 'login', DEMO)));

    console.log(
      JSON.stringify({
        outcomes,
        flood: floodReplies.length,
        wrong: floodReplies.filter((m) => m === OLD_PASSWORD_WRONG).length,
      }),
    );
    // 5 logins and 5 withdrawals during the flood and 1 login after it make 11.
    expect(outcomes.map((o) => o.status)).toEqual(Array.from({ length: 11 }, () => 'SUCCESS'));
    // The attacker's guesses lock its own number for each of its addresses, like wrong logins do.
    expect(floodReplies.filter((m) => m === OLD_PASSWORD_WRONG).length).toBeLessThan(
      LOGIN_LOCK.maxFailures * ATTACKERS.length,
    );
  });
});

describe('anonymous addresses that flood the logins with wrong passwords', () => {
  const t = useTestSandbox();

  it("fill the hasher's queue, yet the signed-in owner's logins at home and withdrawals are served", async () => {
    // This sign-in also records the victim's address as known for the number, which makes its
    // later login checks urgent to the hasher.
    const victim = await t().login(DEMO.phone, DEMO.password);
    const attack = floodWrongLogins(
      t().url,
      Array.from({ length: 40 }, (_, i) => `127.0.5.${10 + i}`),
      { perAddress: HASHING_LIMIT.perKey, total: LOGIN_PER_CLIENT.max },
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    let asked = 0;
    const served = await measureVictim(
      4_000,
      async () => {
        // Even counts log in and odd ones withdraw. The counter has already moved on when the
        // amount is built, so the withdrawals ask for 2, 4, 6 and so on.
        const reply =
          asked++ % 2 === 0
            ? await t().call('user', 'login', DEMO)
            : await t().call(
                'balance',
                'drawMoney',
                {
                  phone: DEMO.phone,
                  drawMoney: String(asked),
                  cardnum: DEMO_CARD,
                  drawPswd: DEMO_DRAW_PASSWORD,
                },
                { token: victim },
              );
        return reply.body.status === 'SUCCESS';
      },
      100,
    );
    await attack.stop();
    console.log(JSON.stringify(served));
    expect(share(served)).toBeGreaterThanOrEqual(0.9);
    expect(served.p90Ms).toBeLessThan(2_000);
  }, 20_000);
});
