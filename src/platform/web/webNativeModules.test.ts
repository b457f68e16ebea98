import { describe, expect, it } from 'vitest';
import { DialogHost } from '../../core/DialogHost';
import type { NativeModules } from '../types';
import { createWebNativeModules, CUSTOMER_SERVICE_SCREEN } from './webNativeModules';

function web() {
  const host = new DialogHost();
  const opened: string[] = [];
  // Typed as the port because the web `openOneScreen` declares no parameter, and the cases pass it
  // a text.
  const modules: NativeModules = createWebNativeModules('400-820-8820', host, (url) => opened.push(url));
  const shown = () => {
    const d = host.current;
    // Keeps only the button texts, so `toEqual` need not match `onPress`; with no dialog the
    // result is undefined.
    return d && { title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) };
  };
  return { host, opened, modules, shown };
}

describe('customer service on the web', () => {
  it.each<[string, (m: NativeModules) => void]>([
    ['Android', (m) => m.MyIntentModule.startActivityByName(CUSTOMER_SERVICE_SCREEN)],
    ['iOS', (m) => m.PushNative.openOneScreen('测试')],
  ])('the %s call shows the number, and "拨打" follows its tel: address', (_, call) => {
    const w = web();
    call(w.modules);
    expect(w.shown()).toEqual({
      title: '联系客服',
      message: '客服电话：400-820-8820',
      buttons: ['取消', '拨打'],
    });
    expect(w.opened).toEqual([]);
    w.host.press('拨打');
    expect(w.opened).toEqual(['tel:400-820-8820']);
    expect(w.shown()).toBeUndefined();
  });

  it('"取消" closes the dialog and calls nobody; other native screens do nothing', () => {
    const w = web();
    w.modules.MyIntentModule.startActivityByName(CUSTOMER_SERVICE_SCREEN);
    w.host.press('取消');
    // The first dialog is already closed, so an undefined `shown()` proves this name opened none.
    w.modules.MyIntentModule.startActivityByName('com.dedevovu.OtherActivity');
    expect(w.shown()).toBeUndefined();
    expect(w.opened).toEqual([]);
  });
});
