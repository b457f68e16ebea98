// Checks a server against the catalogue: signs in, sends the read-only requests of every
// subsystem and reads each reply as the client does, envelope first, then `data` by its schema.
import {
  requestPath,
  SUCCESS,
  type ActionName,
  type ApiReply,
  type DataOf,
  type FormOf,
  type ModuleName,
} from '../../src/core/protocol';
import { decodeData } from '../../src/core/protocol/decode';
import { formFields, isEnvelope, REQUEST_TIMEOUT_MS } from '../../src/core/request';
import { createFetchHttp } from '../../src/platform/fetchHttp';
import type { HttpPort } from '../../src/platform/types';

export interface ConformanceTarget {
  server: string;
  phone: string;
  password: string;
  appPswd: string;
}

/** One request's verdict. */
export interface Verdict {
  request: string;
  /** "decoded", "refused: <message>", "no data", "off contract" or "no usable reply". */
  outcome: string;
  /** The first field off contract and what came there, or why the reply was unusable. */
  detail: string;
  /** Whether the reply broke the contract. */
  broken: boolean;
}

/** The stock quoted when the account holds none. */
const FALLBACK_CODE = '600000';
/** The accounts whose detail is asked, at most. */
const DETAILS_ASKED = 3;

type Sent<D> = { verdict: Verdict; data: D | undefined; raw: unknown };

export async function checkConformance(
  target: ConformanceTarget,
  http: HttpPort = createFetchHttp(),
): Promise<Verdict[]> {
  const verdicts: Verdict[] = [];
  let token: string | null = null;

  async function send<M extends ModuleName, A extends ActionName<M>>(
    module: M,
    action: A,
    form: FormOf<M, A>,
  ): Promise<Sent<DataOf<M, A>>> {
    const request = `${module}/${action}`;
    const fields = formFields(module, action, form);
    fields.push(['app_pswd', target.appPswd]);
    if (token !== null) fields.push(['token', token]);
    const unusable = (detail: string) => {
      const verdict = { request, outcome: 'no usable reply', detail, broken: true };
      verdicts.push(verdict);
      return { verdict, data: undefined, raw: undefined };
    };

    let body: string;
    try {
      const response = await http.postForm(
        target.server + requestPath(module, action),
        fields,
        AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      );
      if (response.status < 200 || response.status > 299) return unusable(`HTTP ${response.status}`);
      body = response.body;
    } catch (error) {
      return unusable(error instanceof Error ? error.message : String(error));
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(body);
    } catch {
      return unusable('the body is not JSON');
    }
    if (!isEnvelope(envelope)) return unusable('no envelope with a text status and message');
    const reply: ApiReply = envelope;
    const settled = (outcome: string, detail = '', broken = false) => {
      const verdict = { request, outcome, detail, broken };
      verdicts.push(verdict);
      return verdict;
    };
    if (reply.status !== SUCCESS) {
      return { verdict: settled(`refused: ${reply.message}`), data: undefined, raw: undefined };
    }
    if (reply.data === undefined || reply.data === null) {
      return { verdict: settled('no data'), data: undefined, raw: undefined };
    }
    const decoded = decodeData(module, action, reply.data);
    if (decoded.ok) return { verdict: settled('decoded'), data: decoded.data, raw: reply.data };
    const detail = `${decoded.field}: ${decoded.reason}, got ${decoded.received}`;
    return { verdict: settled('off contract', detail, true), data: undefined, raw: reply.data };
  }

  const { phone } = target;
  await send('version', 'queryAppVersion', {});
  const login = await send('user', 'login', { phone, password: target.password });
  if (login.data === undefined) {
    if (!login.verdict.broken) {
      login.verdict.broken = true;
      login.verdict.detail = 'no token: the requests of a signed-in user cannot be checked';
    }
    return verdicts;
  }
  token = login.data;

  await send('user', 'queryInfo', { phone });
  const now = await send('detail', 'queryNow', { phone });
  await send('detail', 'queryHistory', { phone });
  await send('detail', 'interest', {});
  await send('detail', 'limitStock', {});

  // Which accounts to look into: those the list gave, read as loosely as it takes to go on.
  const ids = accountIds(now.data?.pzDetails ?? now.raw).slice(0, DETAILS_ASKED);
  for (const pzId of ids) await send('trade', 'queryPzDetail', { pzId });
  const pzId = ids[0];
  if (pzId !== undefined) {
    const positions = await send('trade', 'queryStockPosition', { pzId });
    const stockCode = positions.data?.[0]?.stockCode ?? FALLBACK_CODE;
    await send('trade', 'queryStockPrice', { stockCode, pzId });
    await send('trade', 'queryStockPriceSell', { stockCode, pzId });
    await send('trade', 'queryCancelStock', { pzId });
    await send('trade', 'queryDelegateTodayStock', { pzId });
    await send('trade', 'queryDealTodayStock', { pzId });
    await send('trade', 'queryDelegateHistoryStock', { pzId });
    await send('trade', 'queryDealHistoryStock', { pzId });
  }

  await send('balance', 'queryBalance', { phone, pageIndex: 0, pageSize: 15 });
  await send('balance', 'getBankBf', { phone });
  await send('coupon', 'coupon', { phone });
  await send('coupon', 'baseCoupon', {});
  return verdicts;
}

/** The `id`s of the accounts a list holds, skipping whatever is no account. */
function accountIds(list: unknown): (string | number)[] {
  const accounts = Array.isArray(list) ? list : ((list as { pzDetails?: unknown } | null)?.pzDetails ?? []);
  if (!Array.isArray(accounts)) return [];
  return accounts.flatMap((account: unknown) => {
    const id = (account as { id?: unknown } | null)?.id;
    return typeof id === 'string' || typeof id === 'number' ? [id] : [];
  });
}

/** The verdicts as a table, one request a line. */
export function verdictTable(verdicts: readonly Verdict[]): string {
  const rows = [
    ['request', 'result', 'first field off contract'],
    ...verdicts.map((v) => [v.request, v.outcome, v.detail]),
  ];
  const widths = [0, 1].map((col) => Math.max(...rows.map((row) => row[col]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, col) => (col < 2 ? cell.padEnd(widths[col]!) : cell))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
