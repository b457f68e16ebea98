// A sign-out reaches every screen holding the user's data: the whole app, signed in with its
// tabs and lists loaded, signs out; nothing of the user stays, and their late answers are dropped.
import { describe, expect, it } from 'vitest';
import { PersonalInfoScreen } from '../account/PersonalInfoScreen';
import { UserCenterScreen } from '../account/UserCenterScreen';
import { emptyUserInfo } from '../account/UserInfo';
import { AppRoot } from '../app/AppRoot';
import type { TabBarView } from '../app/TabBarView';
import type { UserInfo } from '../core/protocol/user';
import { AccountDetailScreen } from '../margin/AccountDetailScreen';
import type { AccountListPage } from '../margin/AccountListPage';
import { OperateTab } from '../margin/OperateTab';
import { account, accountsView, applyView, offer, PHONE } from '../margin/testing';
import { createTestServices, settle, type TestHarness } from './harness';

/**
 * What the server tells of the user; the fields not set here keep their signed-out values.
 */
const record: UserInfo = { ...emptyUserInfo(), username: '演示用户', phone: PHONE, total: 5000, jf: 30 };
const accounts = [account({ id: 7 }), account({ id: 8, trade_account: '8800000008' })];
const listReply = { status: 'SUCCESS', message: '', data: { pzDetails: accounts } };

/** The app signed in, "我的操盘" and "账户中心" loaded. */
async function signedInApp() {
  const h = createTestServices();
  await h.signIn(PHONE);
  const root = new AppRoot(h.services);
  const shell = root.navigator.top.model as TabBarView;
  // A tab must be selected before its screen is read from the shell's state.
  shell.selectTab('操盘');
  const operate = shell.state.screens['操盘']!.model as OperateTab;
  operate.buttonClicked(1);
  // Lets the requests go out before they are looked up and answered.
  await settle();
  // Both lists get the same reply, so each page ends up with two rows.
  await h.http.one('detail', 'queryNow').reply(listReply);
  await h.http.one('detail', 'queryHistory').reply(listReply);
  shell.selectTab('账户中心');
  await settle();
  await h.http.one('user', 'queryInfo').reply({ status: 'SUCCESS', message: '', data: record });
  const centre = shell.state.screens['账户中心']!.model as UserCenterScreen;
  const pages = accountsView(operate).pages as readonly AccountListPage[];
  return { h, root, shell, operate, centre, pages };
}

/**
 * A list after the sign-out: no rows, not signed in, and neither loading flag left on.
 */
const signedOutList = { dataArr: [], isLogin: false, isRefreshing: false, loadingIsVisible: false };

/** Answers every request to module/action still out with `reply`. */
async function answerAll(h: TestHarness, module: 'detail' | 'user', action: string, reply: object) {
  // The casts satisfy the types alone; the strings passed in still choose the requests.
  for (const request of h.http.to(module as 'detail', action as 'queryNow'))
    await request.reply(reply as never);
}

describe('signing out', () => {
  it('from 个人信息: the lists, the user centre and every pushed screen drop the user at once', async () => {
    const { h, root, centre, pages } = await signedInApp();
    // Proves both lists were filled, so that finding them empty later means something.
    expect(pages.map((p) => p.state.dataArr.length)).toEqual([2, 2]);
    pages[0]!.cellSelected(accounts[0]!);
    expect(root.navigator.top.model).toBeInstanceOf(AccountDetailScreen);

    // The detail stays beneath while the sign-out is made (a screen never reachable so by hand).
    centre.goMyInfo();
    const info = root.navigator.top.model as PersonalInfoScreen;
    info.exitBtn();
    // exitBtn asks first; the sign-out is made by this press.
    h.dialogHost.press('确认');

    // Checked before any settle: the screens must be cleared within the press itself, not after a
    // later answer or store write. The one route left is the bottom one.
    expect(root.navigator.getCurrentRoutes()).toHaveLength(1);
    expect(pages.map((p) => p.state)).toEqual([signedOutList, signedOutList]);
    expect(centre.state).toEqual({ loginStatus: 'NO', userInfo: emptyUserInfo() });
    await settle();
    // The store is written asynchronously, hence the settle. Comparing the whole content shows
    // that the token and phone are gone, not merely that isLogin changed.
    expect(Object.fromEntries(h.backing.values)).toEqual({ isLogin: 'NO' });
  });

  it('the application pages forget the contract phone', async () => {
    const { h, operate } = await signedInApp();
    operate.buttonClicked(0);
    await settle();
    await answerAll(h, 'detail', 'interest', { status: 'SUCCESS', message: '', data: [offer('day', 5, 18)] });
    const page = applyView(operate).pages[0]!;
    // The phone has to be there first, or the empty string after the sign-out would prove nothing.
    expect(page.state.contractPhone).toBe(PHONE);
    h.services.session.signOut();
    expect(page.state.contractPhone).toBe('');
  });

  it.each([
    ['signed out', async (h: TestHarness) => h.services.session.signOut()],
    [
      'signed out and another user signed in',
      async (h: TestHarness) => {
        h.services.session.signOut();
        // With another user in, the app is signed in again, so asking merely whether someone is
        // signed in would let the old answers through. They must be tied to the session that
        // asked.
        h.services.session.signIn('13900139000', 'tok2');
        await settle();
      },
    ],
  ])('answers for the old session that arrive after it was %s are dropped', async (_name, change) => {
    const { h, centre, pages } = await signedInApp();
    const before = h.http.sent.length;
    pages.forEach((p) => p._onRefresh());
    centre.refreshUserInfo();
    await settle();
    // One request from each of the two lists and one from the user centre, all unanswered when the
    // session changes.
    expect(h.http.sent.length - before).toBe(3);

    await change(h);
    const fresh = { ...record, username: '旧用户' };
    await answerAll(h, 'detail', 'queryNow', listReply);
    // One late answer is an error, so the dialog check below covers a refused request as well as
    // late data.
    await answerAll(h, 'detail', 'queryHistory', { status: 'ERROR', message: '请先登录' });
    await answerAll(h, 'user', 'queryInfo', { status: 'SUCCESS', message: '', data: fresh });

    expect(pages.map((p) => p.state.dataArr)).toEqual([[], []]);
    // The name may be empty or the new user's, depending on the case; it must not be the one in
    // the late answer.
    expect(centre.state.userInfo.username).not.toBe('旧用户');
    expect(h.dialog).toBeNull();
    expect(h.loaderVisible).toBe(false);
  });

  it('an account action answered after the sign-out shows nothing', async () => {
    const { h, pages, root } = await signedInApp();
    pages[0]!.cellSelected(accounts[0]!);
    const detail = root.navigator.top.model as AccountDetailScreen;
    detail.toStopPz();
    h.dialogHost.press('确认');
    // The confirmed action's request has to be out before the sign-out, so that its answer belongs
    // to the old session.
    await settle();
    h.services.session.signOut();
    await h.http.one('detail', 'stopPz').reply({ status: 'SUCCESS', message: '操盘已终止' });
    // The success message must not appear, and the loader must be gone even though the answer is
    // dropped.
    expect(h.dialog).toBeNull();
    expect(h.loaderVisible).toBe(false);
  });
});
