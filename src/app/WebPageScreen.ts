import { ScreenModel, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';

export interface WebPageInputs {
  viewTitle: string;
  /** The full address of the page. */
  urlStr: string;
}

/** A web page under a navigation bar. The page lives in the view and goes with the route. */
export class WebPageScreen extends ScreenModel<WebPageInputs, WebPageInputs> {
  constructor(services: Services, inputs: WebPageInputs & ScreenInputs) {
    super(services, inputs, { viewTitle: inputs.viewTitle, urlStr: inputs.urlStr });
  }

  /** Closes the whole screen; it does not step back within the page. */
  goBack(): void {
    this.navigator.pop();
  }
}
