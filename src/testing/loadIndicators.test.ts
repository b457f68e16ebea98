// The list screens' own spinner and pull-to-refresh indicator stop however a load ends.
import { describe, expect, it } from 'vitest';
import type { ActionName, DataOf, ModuleName } from '../core/protocol';
import type { LoadFlags } from '../core/reply';
import { REQUEST_TIMEOUT_MS } from '../core/request';
import { FundDetailScreen } from '../funds/FundDetailScreen';
import { openScreen, userRecord } from '../funds/testing';
import { accountsView, openOperateTab, PHONE } from '../margin/testing';
import { openTrading, order, position } from '../trading/testing';
import { createTestServices, settle, type SentRequest, type TestHarness } from './harness';
import { account } from './marginAccount';

/** An open list screen, pulled by `pull`, its newest load `load`. */
interface ListScreen {
  /**
   * A function, so that the flags are read from the state of the moment, before and after the load
   * ends.
   */
  flags: () => LoadFlags;
  pull: () => void;
  close: () => void;
  /**
   * Opening a screen can send a load of its own, so the outcome has to go to the newest request,
   * the one the pull sent.
   */
  load: () => SentRequest;
  /** Answers its newest load with a success. */
  succeed: () => Promise<void>;
}

const newest = <T>(requests: T[]): T => requests.at(-1)!;

/** A screen whose loads are `loads`, a success carrying `data`. */
function listScreen<M extends ModuleName, A extends ActionName<M>>(
  screen: { readonly state: LoadFlags; dispose(): void },
  pull: () => void,
  loads: () => SentRequest<M, A>[],
  data: DataOf<M, A>,
): ListScreen {
  // The request list is fetched again on each use, because the pull adds to it after this object
  // is built.
  return {
    flags: () => screen.state,
    pull,
    close: () => screen.dispose(),
    load: () => newest(loads()),
    succeed: () => newest(loads()).reply({ status: 'SUCCESS', message: '', data }),
  };
}

const SCREENS: Record<string, (h: TestHarness) => Promise<ListScreen>> = {
  当前操盘: async (h) => {
    await h.signIn(PHONE);
    const opened = await openOperateTab(h);
    opened.tab.buttonClicked(1);
    await settle();
    // The accounts page is taken only after the tab switch has settled; the pull and the flags
    // both belong to this first page.
    const page = accountsView(opened.tab).pages[0]!;
    return listScreen(page, page._onRefresh, () => h.http.to('detail', 'queryNow'), {
      pzDetails: [account()],
    });
  },
  资金明细: async (h) => {
    const { model } = await openScreen(h, '资金明细', FundDetailScreen, {
      viewTitle: '资金明细',
      userInfo: userRecord(),
    });
    // An empty list is a success too, so the indicators must stop even when no rows come.
    return listScreen(model, model.refresh, () => h.http.to('balance', 'queryBalance'), []);
  },
  持仓: async (h) => {
    const { positions } = await openTrading(h);
    return listScreen(positions, positions.onRefresh, () => h.http.to('trade', 'queryStockPosition'), [
      position(),
    ]);
  },
  撤单: async (h) => {
    const { cancel } = await openTrading(h);
    return listScreen(cancel, cancel.onRefresh, () => h.http.to('trade', 'queryCancelStock'), [order()]);
  },
};

/**
 * Each outcome ends the pulled load in its own way and returns once the screen has had its chance
 * to react.
 */
const OUTCOMES: Record<string, (h: TestHarness, screen: ListScreen) => Promise<void>> = {
  success: (_, screen) => screen.succeed(),
  refusal: (_, screen) => screen.load().reply({ status: 'FAIL', message: '暂时不可用' }),
  failure: (_, screen) => screen.load().fail(),
  'an undecodable reply': async (h, screen) => {
    // The number 42 stands where a list or record belongs, so decoding fails and a fault is
    // reported. It is taken here, as the harness fails a test that leaves a fault behind.
    await screen.load().replyOffCatalogue({ status: 'SUCCESS', message: '', data: 42 });
    expect(h.takeFaults()).toHaveLength(1);
  },
  'no answer in time': async (h) => {
    // Nothing answers the request; the fake clock moves on by the whole time limit, so the test
    // need not wait for it.
    h.clock.advance(REQUEST_TIMEOUT_MS);
    await settle();
  },
  'the screen closing': (_, screen) => {
    // The request is still open when the screen is disposed of, so the flags must drop without a
    // reply.
    screen.close();
    return settle();
  },
};

/**
 * Pairs each screen with each outcome, 4 by 6, which gives 24 tests; a new entry in either record
 * joins in by itself.
 */
const table = Object.keys(SCREENS).flatMap((screen) =>
  Object.keys(OUTCOMES).map((outcome) => [screen, outcome] as const),
);

describe('load indicators', () => {
  it.each(table)('%s, a pulled load ending in %s: both stop', async (screen, outcome) => {
    const h = createTestServices();
    const pulled = await SCREENS[screen]!(h);
    pulled.pull();
    await settle();
    // Both flags must be up first, or the last check would pass for a screen whose pull did
    // nothing.
    expect(pulled.flags()).toMatchObject({ loadingIsVisible: true, isRefreshing: true });

    await OUTCOMES[outcome]!(h, pulled);

    expect(pulled.flags()).toMatchObject({ loadingIsVisible: false, isRefreshing: false });
  });
});
