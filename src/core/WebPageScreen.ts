import { ScreenModel, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';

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
  constructor(services: Services, inputs: WebPageInputs & ScreenInputs) {
    super(services, inputs, {
      viewTitle: inputs.viewTitle,
      urlStr: inputs.urlStr,
      pageUrl: webPageUrl(inputs.urlStr),
    });
  }
}
