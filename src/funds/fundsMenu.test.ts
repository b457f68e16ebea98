/*
 * Opens three funds screens from the user centre's menu and checks the inputs each receives. The
 * record must be equal in content but a different object from the centre's own.
 */
import { expect, it } from 'vitest';
import { expectOpened, menuRow, openSignedInCentre } from '../account/testing';
import { createTestServices } from '../testing/harness';
import { FundDetailScreen } from './FundDetailScreen';
import { RechargeScreen } from './RechargeScreen';
import { PHONE, userRecord } from './testing';
import { WithdrawScreen } from './WithdrawScreen';

it.each([
  ['协议支付', RechargeScreen],
  ['余额提现', WithdrawScreen],
  ['资金明细', FundDetailScreen],
])('the user centre opens %s with a copy of the record', async (title, screen) => {
  const h = createTestServices();
  const record = userRecord({ total: 1234.5 });
  const { stack, centre } = await openSignedInCentre(h, PHONE, record);
  centre.cellSelceted(menuRow(title));
  const inputs = expectOpened(stack, title, screen);
  expect(inputs.viewTitle).toBe(title);
  expect(inputs.userInfo).toEqual(record);
  // `toEqual` alone would also accept the centre's own object; this line rules out sharing it.
  expect(inputs.userInfo).not.toBe(centre.state.userInfo);
});
