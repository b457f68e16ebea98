import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SPINNER_CAPTION } from '../src/ui/common/SpinnerOverlay';
import type { TestInstance } from 'test-renderer';
import { DEMO, signInFromUserCentre, smsCode } from '../journeys/steps';
import {
  fill,
  phone,
  requestsTo,
  see,
  SERVICE_ADDRESS,
  startApp,
  tapButton,
  tapText,
  textOf,
} from './harness';

afterEach(() => {
  jest.restoreAllMocks();
});

/** The nearest host element at or above this one that has the prop. */
function hostAbove(element: TestInstance, prop: string): TestInstance {
  for (let node: TestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props[prop] !== undefined) return node;
  }
  throw new Error(`no host element with ${prop} above the element`);
}

/** The first host element in the tree under this one that has the prop. */
function hostBelow(element: TestInstance, prop: string): TestInstance | null {
  if (typeof element.type === 'string' && element.props[prop] !== undefined) return element;
  for (const child of element.children) {
    const found = typeof child === 'string' ? null : hostBelow(child, prop);
    if (found) return found;
  }
  return null;
}

/** A native view sends one of its events, as the host does: to the view's own handler. */
async function hostEvent(host: TestInstance, handler: string, event?: unknown): Promise<void> {
  await act(async () => {
    (host.props[handler] as (event: unknown) => void)(event);
  });
}

/** An amount of the ledger: its rows are the only texts like it on the screen. */
const LEDGER_AMOUNT = /^[+-]\d+\.\d\d$/;

/** The ledger's native scroll view, as drawn now. */
const ledgerScrollView = () => hostAbove(screen.getAllByText(LEDGER_AMOUNT)[0]!, 'onScroll');

/** The platform's refresh control: around the scroll view on Android, inside it on iOS. */
function ledgerRefreshControl(): TestInstance {
  const scrollView = ledgerScrollView();
  return hostBelow(scrollView, 'onRefresh') ?? hostAbove(scrollView, 'onRefresh');
}

/** Waits until the page asked for has come back: neither the spinner nor the pull indicator shows. */
async function ledgerAnswered(): Promise<void> {
  await waitFor(() => {
    expect(screen.queryAllByText(SPINNER_CAPTION).length).toBe(0);
    expect(ledgerRefreshControl().props.refreshing).toBe(false);
  });
}

describe(`funds on ${Platform.OS}`, () => {
  it('recharges 500 with the code from the outbox while the SMS button counts down', async () => {
    await startApp();
    await signInFromUserCentre(phone);
    await see('协议支付');
    await tapText('协议支付');
    await see('建设银行');
    await fill('请输入金额，最少100', '500');
    await tapButton('发送验证码');
    // The button counts the minute down, a second at a time.
    const [countdown] = await screen.findAllByText(/^\d+s后重发$/);
    const left = Number(/^(\d+)/.exec(textOf(countdown!))![1]);
    expect(left).toBeGreaterThan(55);
    await see(`${left - 1}s后重发`);
    await fill(`请输入${DEMO.phone}短信验证码`, await smsCode(SERVICE_ADDRESS, DEMO.phone));
    await tapButton('确认充值');
    await see('充值成功');
  });

  it('reloads the ledger on a pull and asks for the next page at the end of the list', async () => {
    const asked = requestsTo('queryBalance');
    await startApp();
    await signInFromUserCentre(phone);
    await tapText('资金明细');
    await see('金额／余额');
    await waitFor(() => expect(asked.map((r) => r.pageIndex)).toEqual(['0']));

    await screen.findAllByText(LEDGER_AMOUNT);
    // The native scroll view reports where the finger has moved it.
    const scrollTo = (y: number) =>
      hostEvent(ledgerScrollView(), 'onScroll', {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 15 * 50 + 45 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    await scrollTo(100);
    expect(asked).toHaveLength(1);
    await scrollTo(15 * 50 + 45 - 600);
    await ledgerAnswered();
    expect(asked.map((r) => r.pageIndex)).toEqual(['0', '1']);

    await hostEvent(ledgerRefreshControl(), 'onRefresh');
    await ledgerAnswered();
    expect(asked.map((r) => r.pageIndex)).toEqual(['0', '1', '0']);
  });
});
