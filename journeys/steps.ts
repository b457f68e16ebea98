// Steps every runner's journeys share, over the driver and the sandbox's development window.
import type { Driver, Shown } from './driver';

/** The seeded demo user, signed in by most journeys. */
export const DEMO = { phone: '13800138000', password: 'demo1234' } as const;

/** The market trades only in its hours, and the forms refresh only in the device's trading time. */
export const MONDAY_MORNING = Date.parse('2026-03-02T10:00:00+08:00');

/** Confirms the shown "提示" dialog after checking its message. */
export async function confirmDialog(d: Driver, message: Shown): Promise<void> {
  await d.see('提示');
  await d.see(message);
  await d.tapButton('确认');
}

/** Signs in from the login screen that is showing; done once it has gone, or a dialog tells why it stays. */
export async function logIn(d: Driver, phone: string = DEMO.phone, password: string = DEMO.password) {
  await d.see('登录配置');
  await d.fill('11位手机号码', phone);
  await d.fill('请输入登录密码', password);
  await d.tapButton('登录');
  await d.until(
    async () => !(await d.shows('登录配置')) || (await d.shows('提示')),
    'the login screen to go, or a dialog to say why not',
  );
}

/** Opens the user centre and signs in through the identity line's login gate. */
export async function signInFromUserCentre(d: Driver, phone?: string, password?: string): Promise<void> {
  await d.tapButton('账户中心');
  await d.tapText('未登录');
  await logIn(d, phone, password);
}

async function fromDevWindow<T>(serviceAddress: string, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${serviceAddress}/dev/${path}`, init);
  if (!res.ok) throw new Error(`/dev/${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** The newest SMS code the sandbox sent to a number. */
export async function smsCode(serviceAddress: string, phone: string): Promise<string> {
  const messages = await fromDevWindow<{ code: string }[]>(
    serviceAddress,
    `sms?phone=${encodeURIComponent(phone)}`,
  );
  const code = messages[0]?.code;
  if (!code) throw new Error(`no SMS sent to ${phone}`);
  return code;
}

export interface CurrentAccount {
  trade_account: string;
  state: string;
}

/** The newest running margin account of the user with this number. */
export async function runningAccount(serviceAddress: string, phone: string): Promise<CurrentAccount> {
  const accounts = await fromDevWindow<CurrentAccount[]>(
    serviceAddress,
    `accounts?phone=${encodeURIComponent(phone)}`,
  );
  const running = accounts.find((a) => a.state === '正在进行');
  if (!running) throw new Error(`${phone} has no running account`);
  return running;
}

/**
 * Signs in from the user centre and opens the trading screen of the user's running account, as a
 * user would: 我的操盘, the account's row, 交易委托. Answers the account.
 */
export async function openRunningTrading(
  d: Driver,
  phone: string = DEMO.phone,
  password: string = DEMO.password,
): Promise<CurrentAccount> {
  const account = await runningAccount(d.serviceAddress, phone);
  await signInFromUserCentre(d, phone, password);
  await d.tapButton('操盘');
  await d.tapButton('我的操盘');
  await d.tapText(account.trade_account);
  await d.see('操盘详情');
  await d.tapButton('交易委托');
  await d.see('操盘帐号');
  await d.see(account.trade_account);
  return account;
}

/** The sandbox's time now. */
export async function sandboxNow(serviceAddress: string): Promise<number> {
  return (await fromDevWindow<{ now: number }>(serviceAddress, 'clock')).now;
}

/** Moves the sandbox to the next trading day at this time, and the phone's clock with it; answers the new time. */
export async function nextTradingDay(d: Driver, time: string): Promise<number> {
  const { now } = await fromDevWindow<{ now: number }>(d.serviceAddress, `clock?day=next&time=${time}`, {
    method: 'POST',
  });
  await d.setClock(now);
  return now;
}
