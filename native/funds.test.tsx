import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, type RefreshControlProps } from 'react-native';
import type { TestInstance } from 'test-renderer';
import {
  DEMO_PHONE,
  fill,
  requestsTo,
  see,
  signInFromUserCentre,
  smsCode,
  startApp,
  tapButton,
  tapText,
  textOf,
} from './harness';

afterEach(() => {
  jest.restoreAllMocks();
});

/** The pull-to-refresh control the host draws over the list holding this row. */
function refreshControlAbove(row: TestInstance): RefreshControlProps {
  for (let node: TestInstance | null = row; node; node = node.parent) {
    const control = node.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
    if (control) return control.props;
  }
  throw new Error('no refresh control above the row');
}

describe(`funds on ${Platform.OS}`, () => {
  it('recharges 500 with the code from the outbox while the SMS button counts down', async () => {
    await startApp();
    await signInFromUserCentre();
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
    await fill(`请输入${DEMO_PHONE}短信验证码`, await smsCode(DEMO_PHONE));
    await tapButton('确认充值');
    await see('充值成功');
  });

  it('reloads the ledger on a pull and asks for the next page at the end of the list', async () => {
    const asked = requestsTo('queryBalance');
    await startApp();
    await signInFromUserCentre();
    await tapText('资金明细');
    await see('金额／余额');
    await waitFor(() => expect(asked.map((r) => r.pageIndex)).toEqual(['0']));

    const [firstRow] = await screen.findAllByText(/^[+-]\d+\.\d\d$/);
    // The list's scroll view: the host reports the scroll position as the finger moves.
    const scrollTo = (y: number) =>
      fireEvent.scroll(firstRow!, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 15 * 50 + 45 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    await scrollTo(100);
    expect(asked).toHaveLength(1);
    await scrollTo(15 * 50 + 45 - 600);
    await waitFor(() => expect(asked.map((r) => r.pageIndex)).toEqual(['0', '1']));

    await act(async () => {
      refreshControlAbove(firstRow!).onRefresh?.();
    });
    await waitFor(() => expect(asked.map((r) => r.pageIndex)).toEqual(['0', '1', '0']));
  });
});
