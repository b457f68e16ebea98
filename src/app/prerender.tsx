// At build time, in Node: the first commit of a fresh start as HTML, for the page to ship drawn.
// Its store, HTTP and clock are the memory adapters, which answer nothing while it renders.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry as registry } from 'react-native';
import type { AppRegistry as WebAppRegistry } from 'react-native-web';
import type { RawSettings } from '../core/settings';
import { createMemoryPlatform } from '../platform/memory';
import { screenViews } from '../ui/registry';
import { APP_NAME, type PlatformEntry } from './boot';
import { BUILD_ORIGIN } from './buildSettings';
import { rootComponent } from './rootComponent';
import { dropUnusedRules } from './dropUnusedRules';

export interface FirstScreen {
  /** What goes inside #root. */
  html: string;
  /** react-native-web's style element, holding the rules the drawing uses, for the page's head. */
  styles: string;
}

// The very module the views draw with (react-native resolves to it here): its style sheet holds
// the rules they used. Named for react-native-web's typings, which have getApplication.
const AppRegistry = registry as unknown as typeof WebAppRegistry;

export function renderFirstScreen(settings: RawSettings): FirstScreen {
  const renderOnly: PlatformEntry = {
    rawSettings: () => settings,
    // Only requests use the origin, and none is answered here.
    origin: () => BUILD_ORIGIN,
    createPlatform: createMemoryPlatform,
    viewsOnDemand: true,
  };
  const Root = rootComponent(renderOnly, screenViews);
  AppRegistry.registerComponent(APP_NAME, () => Root);
  const { element, getStyleElement } = AppRegistry.getApplication(APP_NAME, {});
  const html = renderToString(element);
  const sheet = getStyleElement().props as { id: string; dangerouslySetInnerHTML: { __html: string } };
  const rules = dropUnusedRules(sheet.dangerouslySetInnerHTML.__html, html);
  return {
    html,
    styles: renderToStaticMarkup(<style id={sheet.id} dangerouslySetInnerHTML={{ __html: rules }} />),
  };
}
