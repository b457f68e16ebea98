/*
 * Drives the user centre of the whole app on the simulated phone, with the sandbox answering its
 * requests. The first journey follows the login through two restarts, looking into the keychain
 * double and plain storage between screens. The other two tap the customer-service row, with the
 * platform's native module present and then missing.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules, Platform } from 'react-native';
import { SERVICE_SCREEN_UNAVAILABLE } from '../src/account/UserCenterScreen';
import { TOKEN_KEYCHAIN_SERVICE } from '../src/platform/native';
import { DEMO, signInFromUserCentre } from '../journeys/steps';
import { phone, see, seeNo, startApp, tapButton, tapText } from './harness';
import { keychainContents } from './mocks/keychain';

// Puts back the native module and the error handler lookup that the last journey replaces.
afterEach(() => {
  jest.restoreAllMocks();
});

describe(`the user centre on ${Platform.OS}`, () => {
  it('signs in and stays signed in across a restart, the token in the keychain only, until signing out', async () => {
    const firstRun = await startApp();
    await signInFromUserCentre(phone);
    await see('演示用户');

    const token = keychainContents()[TOKEN_KEYCHAIN_SERVICE];
    // At least 16 characters without a space. A missing token fails here; otherwise the
    // plain-storage check below would pass on undefined.
    expect(token).toMatch(/\S{16,}/);
    const plain = await AsyncStorage.getMany(await AsyncStorage.getAllKeys());
    expect(plain).toMatchObject({ isLogin: expect.any(String), phone: DEMO.phone });
    expect(Object.values(plain)).not.toContain(token);

    // Only the screen goes: the second start shows the user without a login because what the first
    // run stored is still there.
    await firstRun.unmount();
    const secondRun = await startApp();
    await tapButton('账户中心');
    await see('演示用户');
    await seeNo('未登录');

    // Signing out clears the keychain, and the next start is signed out.
    await tapText('演示用户');
    await tapButton('安全退出');
    await see('确定退出登录？');
    await tapButton('确认');
    await see('未登录');
    expect(keychainContents()).toEqual({});
    await secondRun.unmount();
    await startApp();
    await tapButton('账户中心');
    await see('未登录');
  });

  it('opens the native customer-service screen of its platform', async () => {
    await startApp();
    await tapButton('账户中心');
    await tapText('联系客服');
    if (Platform.OS === 'android') {
      // Comparing the whole call list also fails on a second call or an extra argument.
      expect(NativeModules.MyIntentModule.startActivityByName.mock.calls).toEqual([
        ['com.dedevovu.KeFuActivity'],
      ]);
    } else {
      expect(NativeModules.PushNative.openOneScreen.mock.calls).toEqual([['测试']]);
    }
    await see('未登录');
  });

  it('tells the user nothing opened, and reports the fault, on a device without the module', async () => {
    const moduleName = Platform.OS === 'android' ? 'MyIntentModule' : 'PushNative';
    jest.replaceProperty(NativeModules, moduleName, undefined);
    // A development build's handler shows the fault on the device; the journey hears it instead.
    const handler = jest.fn();
    jest.spyOn(ErrorUtils, 'getGlobalHandler').mockReturnValue(handler);
    await startApp();
    await tapButton('账户中心');
    await tapText('联系客服');
    await see(SERVICE_SCREEN_UNAVAILABLE);
    // One report, its message naming the absent module; false marks the error as not fatal.
    expect(handler.mock.calls).toEqual([
      [expect.objectContaining({ message: expect.stringContaining(moduleName) }), false],
    ]);
  });
});
