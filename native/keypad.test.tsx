import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { signInFromUserCentre } from '../journeys/steps';
import { fill, phone, requestsTo, see, startApp, tap, tapButton, tapText } from './harness';

afterEach(() => {
  jest.restoreAllMocks();
});

// A field without a submit handler is the point here: the key then only hides the keyboard.
configure({ eventDiagnostics: false });

/** The keypad's Done/Next key in the field with this placeholder, as people press it to hide the keyboard. */
async function pressDone(placeholder: string): Promise<void> {
  const field = screen.getByPlaceholderText(placeholder);
  await act(async () => {
    fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } });
  });
}

describe(`the keypad's Done key on ${Platform.OS}`, () => {
  it('sends no withdrawal, before or after one made by its button', async () => {
    await startApp();
    await signInFromUserCentre(phone);
    const drawn = requestsTo('drawMoney');
    await tapText('余额提现');
    await see('提款申请');
    await fill('请输入提现金额', '10');
    await fill('请输入提现密码', '123456');
    await pressDone('请输入提现金额');
    await pressDone('请输入提现密码');
    expect(drawn).toHaveLength(0);

    await tapButton('提款申请');
    await see('提现申请成功');
    await tapButton('确认');
    expect(drawn).toHaveLength(1);
    // The password row hides but the password is kept: Done in the amount still books nothing.
    await fill('请输入提现金额', '20');
    await pressDone('请输入提现金额');
    expect(drawn).toHaveLength(1);
  });

  it('sends no application once a multiple is chosen', async () => {
    await startApp();
    await signInFromUserCentre(phone);
    const applied = requestsTo('apply');
    await tapButton('操盘');
    const amount = '最少10000，最多100万，千的整数倍';
    await fill(amount, '10000');
    await see('5 倍');
    await tap(screen.getAllByRole('radio')[0]!);
    await pressDone(amount);
    expect(applied).toHaveLength(0);
  });
});
