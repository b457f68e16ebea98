// The list screens' own spinner and pull-to-refresh indicator stop however a load ends.
import { describe, expect, it } from 'vitest';
import type { LoadFlags } from '../core/reply';
import { REQUEST_TIMEOUT_MS } from '../core/request';
import { FundDetailScreen } from '../funds/FundDetailScreen';
import { openScreen, userRecord } from '../funds/testing';
import { accountsView, openOperateTab, PHONE } from '../margin/testing';
import { openTrading, order, position } from '../trading/testing';
import { createTestServices, settle, type SentRequest, type TestHarness } from './harness';
import { account } from './marginAccount';

/** A screen with a pull in progress: both indicators on, its newest load still out. */
interface Pulled {
  flags: () => LoadFlags;
  load: () => SentRequest;
  close: () => void;
  /** A reply its load takes as a success. */
  success: (load: SentRequest) => Promise<void>;
}

const newest = (h: TestHarness, module: string, action: string): SentRequest =>
  h.http.sent.filter((r) => r.module === module && r.action === action).at(-1)!;

const SCREENS: Record<string, (h: TestHarness) => Promise<Pulled>> = {
  当前操盘: async (h) => {
    await h.signIn(PHONE);
    const opened = await openOperateTab(h);
    opened.tab.buttonClicked(1);
    await settle();
    const page = accountsView(opened.tab).pages[0]!;
    page._onRefresh();
    await settle();
    return {
      flags: () => page.state,
      load: () => newest(h, 'detail', 'queryNow'),
      close: () => page.dispose(),
      success: (r) => r.reply({ status: 'SUCCESS', message: '', data: { pzDetails: [account()] } }),
    };
  },
  资金明细: async (h) => {
    const { model } = await openScreen(h, '资金明细', FundDetailScreen, {
      viewTitle: '资金明细',
      userInfo: userRecord(),
    });
    model.refresh();
    await settle();
    return {
      flags: () => model.state,
      load: () => newest(h, 'balance', 'queryBalance'),
      close: () => model.dispose(),
      success: (r) => r.reply({ status: 'SUCCESS', message: '', data: [] }),
    };
  },
  持仓: async (h) => {
    const t = await openTrading(h);
    t.positions.onRefresh();
    await settle();
    return {
      flags: () => t.positions.state,
      load: () => newest(h, 'trade', 'queryStockPosition'),
      close: () => t.screen.goBack(),
      success: (r) => r.reply({ status: 'SUCCESS', message: '', data: [position()] }),
    };
  },
  撤单: async (h) => {
    const t = await openTrading(h);
    t.cancel.onRefresh();
    await settle();
    return {
      flags: () => t.cancel.state,
      load: () => newest(h, 'trade', 'queryCancelStock'),
      close: () => t.screen.goBack(),
      success: (r) => r.reply({ status: 'SUCCESS', message: '', data: [order()] }),
    };
  },
};

const OUTCOMES: Record<string, (h: TestHarness, screen: Pulled) => Promise<void>> = {
  success: (_, screen) => screen.success(screen.load()),
  refusal: (_, screen) => screen.load().reply({ status: 'FAIL', message: '暂时不可用' }),
  failure: (_, screen) => screen.load().fail(),
  'an undecodable reply': async (h, screen) => {
    await screen.load().replyOffCatalogue({ status: 'SUCCESS', message: '', data: 42 });
    expect(h.takeFaults()).toHaveLength(1);
  },
  'no answer in time': async (h) => {
    h.clock.advance(REQUEST_TIMEOUT_MS);
    await settle();
  },
  'the screen closing': (_, screen) => {
    screen.close();
    return settle();
  },
};

const table = Object.keys(SCREENS).flatMap((screen) =>
  Object.keys(OUTCOMES).map((outcome) => [screen, outcome] as const),
);

describe('load indicators', () => {
  it.each(table)('%s, a pulled load ending in %s: both stop', async (screen, outcome) => {
    const h = createTestServices();
    const pulled = await SCREENS[screen]!(h);
    expect(pulled.flags()).toMatchObject({ loadingIsVisible: true, isRefreshing: true });

    await OUTCOMES[outcome]!(h, pulled);

    expect(pulled.flags()).toMatchObject({ loadingIsVisible: false, isRefreshing: false });
  });
});
