// The money amounts, typed key by key and pasted as the user may: what each form's field takes,
// what the form sends, and what the sandbox then books, on the real service. No amount is ever
// booked other than the one the field shows.
import { beforeAll, describe, expect, it } from 'vitest';
import { REPEAT_WINDOW_MS } from '../../sandbox/modules/balance/withdrawal';
import { DEMO, useTestSandbox } from '../../sandbox/testing/harness';
import { currentAccounts } from '../../sandbox/stores/accounts';
import { findUserByPhone } from '../../sandbox/stores/users';
import { padEdit, type Pad } from '../core/padText';
import { RechargeScreen } from '../funds/RechargeScreen';
import { openScreen, userRecord } from '../funds/testing';
import { WithdrawScreen } from '../funds/WithdrawScreen';
import { AddDepositScreen } from '../margin/AddDepositScreen';
import { openOperateTab, pageOf } from '../margin/testing';
import { createTestServices, settle, testRoute, type TestHarness } from './harness';
import { NavigationStack } from '../app/NavigationStack';

const sandbox = useTestSandbox();
let token = '';

beforeAll(async () => {
  token = await sandbox().login(DEMO.phone, DEMO.password);
});

/** Answers every request the models have sent and not had answered with the sandbox's own reply. */
function relayTo(h: TestHarness) {
  let answered = 0;
  return async () => {
    while (answered < h.http.sent.length) {
      const request = h.http.sent[answered++]!;
      const { body } = await sandbox().callRaw(request.module, request.action, request.form, { token });
      await request.respond(200, JSON.stringify(body));
    }
  };
}

/** One amount field of a form, as its view drives it. */
interface AmountForm {
  change(text: string): void;
  shown(): string;
  /** Taps what sends the amount, every request answered by the sandbox. */
  send(): Promise<void>;
}

type Opener = (h: TestHarness, relay: () => Promise<void>) => Promise<AmountForm>;

const demoId = () => findUserByPhone(sandbox().sandbox.db, DEMO.phone)!.id;

const withdrawal: Opener = async (h, relay) => {
  const { model } = await openScreen(h, '余额提现', WithdrawScreen, {
    viewTitle: '余额提现',
    userInfo: userRecord({
      phone: DEMO.phone,
      total: 100000,
      bankBindInfos: [{ bank_name: '工商银行', bank_num: '6222020200012345670' }],
    }),
  });
  return {
    change: model.setAmount,
    shown: () => model.state.amountText,
    send: async () => {
      model.setCashPwd('123456');
      model.applyWithdrawal();
      await settle();
      await relay();
    },
  };
};

const recharge: Opener = async (h, relay) => {
  const { model } = await openScreen(h, '协议支付', RechargeScreen, {
    viewTitle: '协议支付',
    userInfo: userRecord({ phone: DEMO.phone }),
  });
  await relay();
  return {
    change: model.setRechargeMoney,
    shown: () => model.state.rechargeMoney,
    send: async () => {
      // One code a minute for each purpose.
      sandbox().advance(61_000);
      model.requestSmsCode();
      await settle();
      await relay();
      if (h.http.to('balance', 'readPay').length === 0) return;
      model.setSmsCode(await sandbox().lastCode(DEMO.phone));
      model.confirmRecharge();
      await settle();
      await relay();
    },
  };
};

const addedDeposit: Opener = async (h, relay) => {
  await h.signIn(DEMO.phone);
  const running = currentAccounts(sandbox().sandbox.db, demoId()).find((a) => a.state === '正在进行')!;
  const stack = new NavigationStack(
    h.services,
    testRoute('追加保证金', AddDepositScreen, { pzId: running.id, tradeAccount: running.trade_account! }),
  );
  const model = stack.top.model as AddDepositScreen;
  return {
    change: model.setMoney,
    shown: () => model.state.money,
    send: async () => {
      model._queryClicked();
      await settle();
      await relay();
    },
  };
};

const application: Opener = async (h, relay) => {
  await h.signIn(DEMO.phone);
  const { tab } = await openOperateTab(h);
  await relay();
  const page = pageOf(tab, 'day');
  return {
    change: page.amountChanged,
    shown: () => page.state.amountText,
    send: async () => {
      page.pzBtnSelected(0);
      page.btnClicked();
      await settle();
      await relay();
    },
  };
};

/** The field as the first module/action request carried it; null when none went. */
function sentField(h: TestHarness, module: string, action: string, field: string): string | null {
  const sent = h.http.sent.find((r) => r.module === module && r.action === action);
  return sent?.fields.find(([name]) => name === field)?.[1] ?? null;
}

/** Each form: its field's pad (none: the standard keyboard), and the request and field of the amount. */
const FORMS: [string, Opener, Pad | null, [string, string, string]][] = [
  ['the withdrawal', withdrawal, 'numeric', ['balance', 'drawMoney', 'drawMoney']],
  ['the recharge', recharge, 'numeric', ['balance', 'readPay', 'chargeMoney']],
  ['the added deposit', addedDeposit, null, ['detail', 'addDeposite', 'money']],
  ['the application', application, 'numeric', ['detail', 'apply', 'money']],
];

const TEXTS = ['100.5', '10000.5', '1,000', '1,5', '１００', ' 100 ', '1e3', '0.05', '-5', ''];

/** Key by key, or one paste into the empty field. */
const HOW = ['typed', 'pasted'] as const;

/** The view's part: each change through the pad, the field showing the model's text. */
function enter(form: AmountForm, pad: Pad | null, pieces: string[]): void {
  for (const piece of pieces) {
    const text = form.shown() + piece;
    const taken = pad ? padEdit(pad, form.shown(), text) : text;
    if (taken !== null) form.change(taken);
  }
}

interface Outcome {
  shown: string;
  /** The amount as the money request carried it; null when none went. */
  sent: string | null;
  /** What the user was told: the dialog's message, else the toast. */
  told: string | null;
  /** The demo user's ledger movements the case booked, in fen. */
  booked: number[];
}

async function run(open: Opener, pad: Pad | null, request: [string, string, string], pieces: string[]) {
  // Each case books on its own: none is the repeat of the one before it.
  sandbox().advance(REPEAT_WINDOW_MS);
  const h = createTestServices();
  const form = await open(h, relayTo(h));
  const db = sandbox().sandbox.db;
  const newest = () =>
    db
      .prepare<[number], { seq: number }>('SELECT MAX(seq) AS seq FROM ledger WHERE user_id = ?')
      .get(demoId())!.seq;
  const before = newest();
  enter(form, pad, pieces);
  const shown = form.shown();
  await form.send();
  const [module, action, field] = request;
  const booked = db
    .prepare<[number, number], { amount_fen: number }>(
      'SELECT amount_fen FROM ledger WHERE user_id = ? AND seq > ? ORDER BY seq',
    )
    .all(demoId(), before)
    .map((row) => row.amount_fen);
  return {
    shown,
    sent: sentField(h, module, action, field),
    told: h.dialog?.message ?? h.toast,
    booked,
  } satisfies Outcome;
}

type Row = [
  how: 'typed' | 'pasted',
  entry: string,
  shown: string,
  sent: string | null,
  told: string | null,
  booked: number | null,
];

/** [typed or pasted, entry, shown, sent, told, booked in fen], form by form. */
const TABLE: Record<string, Row[]> = {
  'the withdrawal': [
    ['typed', '100.5', '100.5', null, '提现金额须为整数', null],
    ['pasted', '100.5', '100.5', null, '提现金额须为整数', null],
    ['typed', '10000.5', '10000.5', null, '提现金额须为整数', null],
    ['pasted', '10000.5', '10000.5', null, '提现金额须为整数', null],
    ['typed', '1,000', '1000', '1000', '提现申请成功', -100000],
    ['pasted', '1,000', '1000', '1000', '提现申请成功', -100000],
    ['typed', '1,5', '15', '15', '提现申请成功', -1500],
    ['pasted', '1,5', '', '0', '提现金额不能少于1元', null],
    ['typed', '１００', '100', '100', '提现申请成功', -10000],
    ['pasted', '１００', '100', '100', '提现申请成功', -10000],
    ['typed', ' 100 ', '100', '100', '提现申请成功', -10000],
    ['pasted', ' 100 ', '100', '100', '提现申请成功', -10000],
    ['typed', '1e3', '13', '13', '提现申请成功', -1300],
    ['pasted', '1e3', '', '0', '提现金额不能少于1元', null],
    ['typed', '0.05', '0.05', null, '提现金额须为整数', null],
    ['pasted', '0.05', '0.05', null, '提现金额须为整数', null],
    ['typed', '-5', '-5', null, '提现金额须为整数', null],
    ['pasted', '-5', '-5', null, '提现金额须为整数', null],
    ['typed', '', '', '0', '提现金额不能少于1元', null],
    ['pasted', '', '', '0', '提现金额不能少于1元', null],
  ],
  'the recharge': [
    ['typed', '100.5', '100.5', '100.5', '充值成功', 10050],
    ['pasted', '100.5', '100.5', '100.5', '充值成功', 10050],
    ['typed', '10000.5', '10000.5', '10000.5', '充值成功', 1000050],
    ['pasted', '10000.5', '10000.5', '10000.5', '充值成功', 1000050],
    ['typed', '1,000', '1000', '1000', '充值成功', 100000],
    ['pasted', '1,000', '1000', '1000', '充值成功', 100000],
    ['typed', '1,5', '15', '15', '充值金额不能少于100元', null],
    ['pasted', '1,5', '', null, '充值金额不能小于0.1', null],
    ['typed', '１００', '100', '100', '充值成功', 10000],
    ['pasted', '１００', '100', '100', '充值成功', 10000],
    ['typed', ' 100 ', '100', '100', '充值成功', 10000],
    ['pasted', ' 100 ', '100', '100', '充值成功', 10000],
    ['typed', '1e3', '13', '13', '充值金额不能少于100元', null],
    ['pasted', '1e3', '', null, '充值金额不能小于0.1', null],
    ['typed', '0.05', '0.05', null, '充值金额不能小于0.1', null],
    ['pasted', '0.05', '0.05', null, '充值金额不能小于0.1', null],
    ['typed', '-5', '-5', null, '充值金额不能小于0.1', null],
    ['pasted', '-5', '-5', null, '充值金额不能小于0.1', null],
    ['typed', '', '', null, '充值金额不能小于0.1', null],
    ['pasted', '', '', null, '充值金额不能小于0.1', null],
  ],
  'the added deposit': [
    ['typed', '100.5', '100.5', '100.5', '追加金额须大于当前操盘资金的1%', null],
    ['pasted', '100.5', '100.5', '100.5', '追加金额须大于当前操盘资金的1%', null],
    ['typed', '10000.5', '10000.5', '10000.5', '追加保证金成功', -1000050],
    ['pasted', '10000.5', '10000.5', '10000.5', '追加保证金成功', -1000050],
    ['typed', '1,000', '1,000', '1,000', '请输入正确的追加金额', null],
    ['pasted', '1,000', '1,000', '1,000', '请输入正确的追加金额', null],
    ['typed', '1,5', '1,5', '1,5', '请输入正确的追加金额', null],
    ['pasted', '1,5', '1,5', '1,5', '请输入正确的追加金额', null],
    ['typed', '１００', '１００', '１００', '请输入正确的追加金额', null],
    ['pasted', '１００', '１００', '１００', '请输入正确的追加金额', null],
    ['typed', ' 100 ', ' 100 ', ' 100 ', '追加金额须大于当前操盘资金的1%', null],
    ['pasted', ' 100 ', ' 100 ', ' 100 ', '追加金额须大于当前操盘资金的1%', null],
    ['typed', '1e3', '1e3', '1e3', '请输入正确的追加金额', null],
    ['pasted', '1e3', '1e3', '1e3', '请输入正确的追加金额', null],
    ['typed', '0.05', '0.05', '0.05', '追加金额须大于当前操盘资金的1%', null],
    ['pasted', '0.05', '0.05', '0.05', '追加金额须大于当前操盘资金的1%', null],
    ['typed', '-5', '-5', null, '追加金额不能为空', null],
    ['pasted', '-5', '-5', null, '追加金额不能为空', null],
    ['typed', '', '', null, '追加金额不能为空', null],
    ['pasted', '', '', null, '追加金额不能为空', null],
  ],
  'the application': [
    ['typed', '100.5', '100.5', 'NaN', '请输入正确的申请金额', null],
    ['pasted', '100.5', '100.5', 'NaN', '请输入正确的申请金额', null],
    ['typed', '10000.5', '10000.5', 'NaN', '请输入正确的申请金额', null],
    ['pasted', '10000.5', '10000.5', 'NaN', '请输入正确的申请金额', null],
    ['typed', '1,000', '1000', '1000', '申请金额不能少于10000元', null],
    ['pasted', '1,000', '1000', '1000', '申请金额不能少于10000元', null],
    ['typed', '1,5', '15', '15', '申请金额不能少于10000元', null],
    ['pasted', '1,5', '', null, '请选择配置金额或正确倍数', null],
    ['typed', '１００', '100', '100', '申请金额不能少于10000元', null],
    ['pasted', '１００', '100', '100', '申请金额不能少于10000元', null],
    ['typed', ' 100 ', '100', '100', '申请金额不能少于10000元', null],
    ['pasted', ' 100 ', '100', '100', '申请金额不能少于10000元', null],
    ['typed', '1e3', '13', '13', '申请金额不能少于10000元', null],
    ['pasted', '1e3', '', null, '请选择配置金额或正确倍数', null],
    ['typed', '0.05', '0.05', 'NaN', '请输入正确的申请金额', null],
    ['pasted', '0.05', '0.05', 'NaN', '请输入正确的申请金额', null],
    ['typed', '-5', '-5', '-5', '请输入正确的申请金额', null],
    ['pasted', '-5', '-5', '-5', '请输入正确的申请金额', null],
    ['typed', '', '', null, '请选择配置金额或正确倍数', null],
    ['pasted', '', '', null, '请选择配置金额或正确倍数', null],
  ],
};

/** What is sent reads as what is shown, and what is booked is that amount, or nothing is. */
function agreesWithShown(form: string, { shown, sent, booked }: Outcome): boolean {
  const sameNumber = (text: string) => text === shown || Number(text) === Number(shown);
  // "NaN" is the application's word for an amount that is none: the server refuses it.
  if (sent === 'NaN') return booked.length === 0;
  if (sent !== null && !sameNumber(sent)) return false;
  // An application books the deposit and the fee of the amount, not the amount itself.
  if (form === 'the application') return true;
  return booked.every((fen) => sent !== null && Math.abs(fen) === Math.round(Number(sent) * 100));
}

describe.each(FORMS)('%s', (name, open, pad, request) => {
  const rows = TABLE[name]!;
  it('meets every entry of the table, typed and pasted', () => {
    expect(rows.map(([how, entry]) => [how, entry])).toEqual(
      TEXTS.flatMap((text) => HOW.map((how) => [how, text])),
    );
  });

  it.each(rows)('%s %j shows %j, sends %j, tells %j, books %j', async (how, entry, ...expected) => {
    const outcome = await run(open, pad, request, how === 'typed' ? [...entry] : [entry]);
    const { shown, sent, told, booked } = outcome;
    expect([shown, sent, told, booked[0] ?? null]).toEqual(expected);
    expect(booked.length).toBeLessThanOrEqual(1);
    expect(agreesWithShown(name, outcome)).toBe(true);
  });
});
