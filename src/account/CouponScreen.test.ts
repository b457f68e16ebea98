import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import type { CouponOffer, OwnedCoupon } from '../core/protocol/coupon';
import { CouponScreen, offerPrice, offerValidity, ownedValidity, spokenOffer } from './CouponScreen';
import { emptyUserInfo } from './UserInfo';
import { menuRow, openSignedInCentre } from './testing';

const PHONE = '13800138000';
const offer: CouponOffer = { id: 7, money: 50, period: 3, jf: 100 };
/**
 * The second instant is 5 February 23:59:59 in Shanghai, the last second of that day, so both
 * dates sit right at a day boundary.
 */
const owned: OwnedCoupon = {
  value: 20,
  create_date: { time: Date.UTC(2026, 0, 4, 16, 0, 0) }, // 5 Jan 00:00 in Shanghai
  out_date: { time: Date.UTC(2026, 1, 5, 15, 59, 59) },
};

let h: TestHarness;
let stack: NavigationStack;
const updateInfo = vi.fn();

async function openCoupons(viewTitle: string, jf = 100): Promise<CouponScreen> {
  // The coupon screen is the bottom of this stack; no user centre lies below it, and updateInfo
  // stands in for the reload.
  stack = new NavigationStack(
    h.services,
    route(viewTitle, CouponScreen, {
      viewTitle,
      userInfo: { ...emptyUserInfo(), phone: PHONE, jf },
      updateInfo,
    }),
  );
  await settle();
  return stack.top.model as CouponScreen;
}

/** The mall, loaded with the one offer. */
async function openMall(jf: number): Promise<CouponScreen> {
  const mall = await openCoupons('卡券商城', jf);
  // openCoupons has already settled, so the list request is out and can be answered here.
  await h.http.one('coupon', 'baseCoupon').reply({ status: 'SUCCESS', message: '', data: [offer] });
  return mall;
}

beforeEach(() => {
  h = createTestServices();
  updateInfo.mockReset();
});

describe('loading', () => {
  it.each<[string, 'coupon' | 'baseCoupon', [string, string][], OwnedCoupon[] | CouponOffer[]]>([
    [
      '我的卡券',
      'coupon',
      [
        ['phone', PHONE],
        ['app_pswd', TEST_APP_PSWD],
      ],
      [owned],
    ],
    ['卡券商城', 'baseCoupon', [['app_pswd', TEST_APP_PSWD]], [offer]],
  ])('%s asks coupon/%s under the overlay and lists the reply', async (title, action, fields, data) => {
    const screen = await openCoupons(title);
    expect(h.loaderEvents).toEqual([{ isVisible: true, title: 'Loading' }]);
    const request = h.http.one('coupon', action);
    expect(request.fields).toEqual(fields);
    await request.reply({ status: 'SUCCESS', message: '', data });
    expect(h.loaderVisible).toBe(false);
    expect(screen.state.dataArr).toEqual(data);
    expect(screen.sectionTitle).toBe(title);
  });

  it('keeps the list empty and shows the message on a refusal', async () => {
    const screen = await openCoupons('我的卡券');
    await h.http.one('coupon', 'coupon').reply({ status: 'ERROR', message: '没有数据' });
    expect(h.loaderVisible).toBe(false);
    expect(h.dialog?.message).toBe('没有数据');
    expect(screen.state.dataArr).toEqual([]);
  });

  it('hides the overlay and shows the failure toast when the request fails', async () => {
    const screen = await openCoupons('卡券商城');
    await h.http.one('coupon', 'baseCoupon').respond(500, '');
    expect(h.loaderVisible).toBe(false);
    expect(h.toast).toBe('请检查您的网络状态');
    expect(screen.state.dataArr).toEqual([]);
  });

  it('names its own mode in the header when 我的卡券 follows the mall', async () => {
    const opened = await openSignedInCentre(h, PHONE, { ...emptyUserInfo(), phone: PHONE, jf: 100 });
    stack = opened.stack;
    const centre = opened.centre;

    centre.cellSelceted(menuRow('卡券商城'));
    await settle();
    await h.http.one('coupon', 'baseCoupon').reply({ status: 'SUCCESS', message: '', data: [offer] });
    // The mall closes before the second screen opens. A mode remembered outside the screen would
    // show up below as the wrong title or the wrong request.
    (stack.top.model as CouponScreen).goBack();
    centre.cellSelceted(menuRow('我的卡券'));
    await settle();
    const mine = stack.top.model as CouponScreen;
    await h.http.one('coupon', 'coupon').reply({ status: 'SUCCESS', message: '', data: [owned] });
    expect(mine.sectionTitle).toBe('我的卡券');
    expect(mine.state.dataArr).toEqual([owned]);
  });

  it('starts its points from the record copy', async () => {
    const screen = await openCoupons('卡券商城', 1200);
    expect(screen.state.currentScore).toBe(1200);
  });
});

describe('card texts', () => {
  it('show validity dates and prices', () => {
    // Dates read in Shanghai time: 4 January 16:00 UTC is already the 5th there. The month has two
    // digits, the day no leading zero, and a blank follows each date.
    expect(ownedValidity(owned)).toBe('有效期：2026.01.5 -2026.02.5 ');
    expect(offerValidity(offer)).toBe('有效期：3个月');
    expect(offerPrice(offer)).toBe('100积分');
  });

  it('read an offer as the whole card: its value with the band, then the bar', () => {
    expect(spokenOffer(offer)).toBe('50元 管理费抵用券 有效期：3个月 100积分 点击兑换');
  });
});

describe('exchange', () => {
  // Points equal to the price are enough, while 99 against 100 is refused.
  it.each([
    [100, true],
    [101, true],
    [99, false],
  ])('with %i points for an offer of 100 sends: %s', async (points, sends) => {
    const mall = await openMall(points);
    // Drops the overlay events left over from loading the mall, so that the checks below see just
    // those of the exchange. The array is emptied in place, not replaced.
    h.loaderEvents.length = 0;
    mall.cellSelcted(offer);
    await settle();
    if (sends) {
      expect(h.loaderEvents).toEqual([{ isVisible: true, title: 'Loading' }]);
      // The numeric id 7 goes out as the text '7'.
      expect(h.http.one('coupon', 'exchangeCoupon').fields).toEqual([
        ['phone', PHONE],
        ['exchangeId', '7'],
        ['app_pswd', TEST_APP_PSWD],
      ]);
      expect(h.dialog).toBeNull();
    } else {
      expect(h.dialog?.message).toBe('您的积分不足');
      expect(h.http.to('coupon', 'exchangeCoupon')).toEqual([]);
      // A refusal on the device must not raise the overlay, since no reply would follow to hide
      // it.
      expect(h.loaderEvents).toEqual([]);
    }
  });

  it('shows the points left before the dialog is dismissed, and reloads the centre only on 确认', async () => {
    const mall = await openMall(150);
    mall.cellSelcted(offer);
    await settle();
    await h.http
      .one('coupon', 'exchangeCoupon')
      .reply({ status: 'SUCCESS', message: '兑换成功', data: { leftJf: 50 } });
    expect(h.loaderVisible).toBe(false);
    // 150 points less the price of 100 leave the 50 that the reply reports, and the state holds
    // them while the dialog is still up.
    expect(mall.state.currentScore).toBe(50);
    expect(h.dialog).toEqual({ title: '提示', message: '兑换成功', buttons: ['确认'] });
    // Checked on both sides of the press, which ties the reload to the button and not to the
    // reply.
    expect(updateInfo).not.toHaveBeenCalled();
    h.dialogHost.press('确认');
    expect(updateInfo).toHaveBeenCalledTimes(1);

    // The offer stays listed and is judged against the new points.
    mall.cellSelcted(offer);
    // 50 points do not cover the price of 100; with the old 150 the tap would have sent a second
    // exchange.
    expect(h.dialog?.message).toBe('您的积分不足');
  });

  it('keeps the points on a refusal and never reloads the centre', async () => {
    const mall = await openMall(150);
    mall.cellSelcted(offer);
    await settle();
    await h.http.one('coupon', 'exchangeCoupon').reply({ status: 'ERROR', message: '兑换失败' });
    expect(mall.state.currentScore).toBe(150);
    // The same button as after a success, but here pressing it must not start a reload.
    h.dialogHost.press('确认');
    expect(updateInfo).not.toHaveBeenCalled();
  });

  it('hides the overlay and shows the failure toast when the exchange fails', async () => {
    const mall = await openMall(150);
    mall.cellSelcted(offer);
    await settle();
    await h.http.one('coupon', 'exchangeCoupon').fail();
    expect(h.loaderVisible).toBe(false);
    expect(h.toast).toBe('请检查您的网络状态');
    // A failed request brings no new balance, so the points from before the tap stay.
    expect(mall.state.currentScore).toBe(150);
  });

  it('does nothing in the my-coupons mode', async () => {
    // 1000 points would cover the price of 100, so it is the mode and not the balance that stops
    // the exchange.
    const mine = await openCoupons('我的卡券', 1000);
    mine.cellSelcted(offer);
    await settle();
    expect(h.http.to('coupon', 'exchangeCoupon')).toEqual([]);
    expect(h.dialog).toBeNull();
  });

  // Points and prices may arrive as texts, null or garbage: the check reads what reads as a number,
  // 0 standing in for the rest, and never throws (a price that does not read is the server's to judge).
  it.each<[string, unknown, unknown, boolean]>([
    ['points as a text', '150', 100, true],
    ['points as a text, one short', '99', 100, false],
    ['points of null', null, 100, false],
    ['points that are no number', 'abc', 100, false],
    ['a price as a text', 150, '100', true],
    ['a price of null', 150, null, true],
    ['a price that is no number', 150, '很多', true],
  ])('%s (points %j, price %j) sends: %s', async (_case, points, jf, sends) => {
    // The casts let values of another type past the type check, as a server reply could at run
    // time. Points of 'abc' count as 0 and fall short of 100, while a price of null or 很多 counts
    // as 0 and is covered by 150.
    const mall = await openMall(points as number);
    mall.cellSelcted({ ...offer, jf: jf as number });
    await settle();
    expect(h.http.to('coupon', 'exchangeCoupon')).toHaveLength(sends ? 1 : 0);
    // Without a dialog the optional chain gives undefined, or null, and ?? turns either into the
    // null expected when the exchange is sent.
    expect(h.dialog?.message ?? null).toBe(sends ? null : '您的积分不足');
  });
});
