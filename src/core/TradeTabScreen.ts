import { WebPageScreen } from './WebPageScreen';
import { localVersion } from './AppVersionTable';
import type { AppVersion } from './protocol/version';
import { leadingDecimal, readLeadingDecimal } from './format';
import { route, ScreenModel } from './ScreenModel';
import type { ScreenInputs, Services } from './services';
import type { PlatformName } from '../platform/types';

export const TRADE_TAB_TITLE = '交易';
export const UPDATE_TITLE = '有版本更新';
export const UPDATE_MESSAGE = '请前往官方网站下载最新版本';
/** Stands in for the platform's default button label. */
export const UPDATE_BUTTON = '确定';

export interface TradeChannel {
  title: string;
  url: string;
}

interface TradeTabState {
  channels: readonly TradeChannel[];
}

/**
 * The element of the version list that describes this device: the first when its name is the
 * platform's, otherwise the second, whatever its name. null when the list is too short.
 */
export function pickVersion(data: unknown, platform: PlatformName): AppVersion | null {
  if (!Array.isArray(data) || data.length < 2) return null;
  const [first, second] = data as AppVersion[];
  return first?.name === platform ? first : (second ?? null);
}

/** Whether the server's version is a greater decimal number than this build's. */
export function isNewer(serverVersion: unknown, local: string): boolean {
  const server = readLeadingDecimal(serverVersion);
  const mine = leadingDecimal(local);
  return server !== null && mine !== null && server.gt(mine);
}

/** The "交易" tab: the two trade channels, and the version check when it is created. */
export class TradeTabScreen extends ScreenModel<TradeTabState> {
  constructor(services: Services, inputs: ScreenInputs) {
    const { tradeChannel1, tradeChannel2 } = services.settings;
    super(services, inputs, {
      channels: [
        { title: '交易通道1', url: tradeChannel1 },
        { title: '交易通道2', url: tradeChannel2 },
      ],
    });
    this.checkVersion();
  }

  readonly barTitle = TRADE_TAB_TITLE;

  openChannel(channel: TradeChannel): void {
    this.navigator.push(
      route(channel.title, WebPageScreen, { viewTitle: channel.title, urlStr: channel.url }),
    );
  }

  private checkVersion(): void {
    const { dialogs, platformName } = this.services;
    this.send(
      'version',
      'queryAppVersion',
      {},
      {
        onSuccess: (data) => {
          const picked = pickVersion(data, platformName);
          if (picked && isNewer(picked.version, localVersion(platformName))) {
            dialogs.alert(UPDATE_TITLE, UPDATE_MESSAGE, [{ text: UPDATE_BUTTON }]);
          }
        },
      },
    );
  }
}
