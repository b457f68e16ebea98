import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { infoPageFor, type InfoSection } from './infoPages';

export interface InfoPageInputs {
  viewTitle: string;
}

interface InfoPageState {
  sections: readonly InfoSection[];
}

/** One of the two built-in text pages; its title picks the content. */
export class InfoPageScreen extends ScreenModel<InfoPageState, InfoPageInputs> {
  constructor(services: Services, inputs: InfoPageInputs & ScreenInputs) {
    super(services, inputs, { sections: infoPageFor(inputs.viewTitle) });
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }
}
