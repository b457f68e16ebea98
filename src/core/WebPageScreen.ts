import { ScreenModel } from './ScreenModel';
import type { ScreenInputs, Services } from '../core/services';

export interface WebPageInputs {
  viewTitle: string;
  /** The full address of the page. */
  urlStr: string;
}

interface WebPageState extends WebPageInputs {
  /** The address the web view may load: only http and https pages, never script or file addresses. */
  pageUrl: string | null;
}

export function webPageUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
}

/** A web page under a navigation bar. The page lives in the view and goes with the route. */
export class WebPageScreen extends ScreenModel<WebPageState, WebPageInputs> {
  private pagesLoaded = 0;

  constructor(services: Services, inputs: WebPageInputs & ScreenInputs) {
    super(services, inputs, {
      viewTitle: inputs.viewTitle,
      urlStr: inputs.urlStr,
      pageUrl: webPageUrl(inputs.urlStr),
    });
  }

  /**
   * The view loaded a page: the first one, then one for every link followed inside it. Each of
   * those may have added a history entry that a browser's back would step through before the app
   * hears it, so the back key is reclaimed: back still closes this screen in one press.
   */
  pageLoaded = (): void => {
    this.pagesLoaded++;
    if (this.isOpen && this.pagesLoaded > 1) this.services.backKey.reclaim();
  };
}
