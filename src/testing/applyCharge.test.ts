// The application page and the service read the same product table: for every product and
// multiple the service takes from the balance exactly the "共计应支付" the page showed. The page's
// own requests go to a seeded sandbox, as the phone would send them.
import { beforeAll, describe, expect, it } from 'vitest';
import { DEV_APP_PSWD } from '../core/settings';
import { PRODUCTS } from '../core/tables/products';
import { PaymentSuccessScreen } from '../margin/PaymentSuccessScreen';
import { openOperateTab, pageOf } from '../margin/testing';
import { DEMO, START_MS, useTestSandbox, type TestSandbox } from '../../sandbox/testing/harness';
import { SEED_OFFERS } from '../../sandbox/modules/detail/offers';
import { balanceFen, setBalance } from '../../sandbox/modules/detail/testing';
import { createTestServices, settle, type SentRequest, type TestHarness } from './harness';

/** Posts the page's request, its fields as the page wrote them, to the sandbox and answers with its reply. */
async function relay(t: TestSandbox, request: SentRequest): Promise<void> {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  const res = await fetch(t.url + new URL(request.url).pathname, { method: 'POST', body: form });
  await request.respond(res.status, await res.text());
}

async function relayAll(t: TestSandbox, h: TestHarness, module: 'detail', action: 'interest' | 'apply') {
  for (const request of h.http.to(module, action)) await relay(t, request);
}

// The least amount, one that no multiple divides and whose fees have fractions, and the most.
const amountsOf = (type: keyof typeof PRODUCTS) => {
  const { minYuan, maxYuan } = PRODUCTS[type];
  return [minYuan, minYuan + 7000, maxYuan];
};

const CASES = SEED_OFFERS.flatMap((o) =>
  amountsOf(o.type).map((amount) => [o.type, o.times, amount] as const),
);

describe('what the page shows as payable is what the service charges', () => {
  const t = useTestSandbox();
  let token: string;
  beforeAll(async () => {
    token = await t().login(DEMO.phone, DEMO.password);
  });

  it('covers every product', () => {
    expect(new Set(CASES.map(([type]) => type))).toEqual(new Set(Object.keys(PRODUCTS)));
  });

  it.each(CASES)('%s at %d times, %d yuan', async (type, times, amount) => {
    const db = t().sandbox.db;
    setBalance(db, DEMO.phone, 100_000_000, START_MS);
    const h = createTestServices({ settings: { appPswd: DEV_APP_PSWD } });
    await h.signIn(DEMO.phone, token);
    const { stack, tab } = await openOperateTab(h);
    await relayAll(t(), h, 'detail', 'interest');
    const page = pageOf(tab, type);

    page.amountChanged(String(amount));
    page.pzBtnSelected(page.state.dataArr.findIndex((offer) => offer.times === times));
    const payable = page.figures.totals?.payable;
    expect(payable).toMatch(/^\d+$/);

    const before = balanceFen(db, DEMO.phone);
    page.btnClicked();
    await settle();
    await relayAll(t(), h, 'detail', 'apply');

    expect(stack.top.model).toBeInstanceOf(PaymentSuccessScreen);
    expect((before - balanceFen(db, DEMO.phone)) / 100).toBe(Number(payable));
  });
});
