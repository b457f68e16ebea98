import { localVersion } from '../core/AppVersionTable';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import { InfoPageScreen } from './InfoPageScreen';
import { COMPANY_PAGE_TITLE, SECURITY_PAGE_TITLE } from './infoPages';

export const VERSION_LABEL = '版本号';

export type InfoPageTitle = typeof COMPANY_PAGE_TITLE | typeof SECURITY_PAGE_TITLE;

export interface InfoPageRow {
  /** Names the row for its picture, whatever its text. */
  name: 'company' | 'security';
  title: InfoPageTitle;
}

/** The rows that open a text page, in the order shown. */
export const INFO_PAGE_ROWS: readonly InfoPageRow[] = [
  { name: 'company', title: COMPANY_PAGE_TITLE },
  { name: 'security', title: SECURITY_PAGE_TITLE },
];

interface AboutState {
  /** "版本号" run together with this build's version. */
  versionLine: string;
}

/** Logo, the two text pages and the version; nothing here needs a signed-in user. */
export class AboutScreen extends ScreenModel<AboutState, AccountRouteInputs> {
  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs) {
    super(services, inputs, { versionLine: VERSION_LABEL + localVersion(services.platformName) });
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  openPage = (title: InfoPageTitle): void => {
    this.navigator.push(route(title, InfoPageScreen, { viewTitle: title }));
  };
}
