/*
 * Takes one signed-out user from an amount and a multiple through login and payment to trading,
 * waiting on shown text between steps.
 */
import { describe, it } from '@jest/globals';
import { Platform } from 'react-native';
import { logIn } from '../journeys/steps';
import { fill, phone, see, startApp, tapButton, tapText } from './harness';

const AMOUNT_PLACEHOLDER = '最少10000，最多100万，千的整数倍';

describe(`the margin application on ${Platform.OS}`, () => {
  it('applies for an account on 按天: signs in on the way, pays and starts trading', async () => {
    await startApp();
    await tapButton('操盘');
    await see('我要操盘');
    await see('请先设置申请额度');
    await fill(AMOUNT_PLACEHOLDER, '10000');
    await tapText('5 倍');
    // 10000 at 5 times takes a deposit of 2000: 12000 together, while 2036 is the deposit plus 36.
    await see('12000 元');
    await see('2036 元');

    await tapButton('立即申请');
    await logIn(phone);
    await see('申请额度');
    await tapButton('立即申请');
    await see('支付成功');
    await see('支付金额 2000.00 元，获得 36 积分');
    await tapButton('开始操盘');
    await see('申请额度');
  });
});
