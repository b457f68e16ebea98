// The app's entry on every platform: quiet console first, then the root registered by name.
import './consoleSilenced';
import { AppRegistry } from 'react-native';
import { screenViews } from '../ui/registry';
import { APP_NAME } from './boot';
import { platformEntry } from './platform';
import { rootComponent } from './rootComponent';

// The phone's one bundle holds every view: they are all taken at once, before any screen opens.
if (!platformEntry.viewsOnDemand) void screenViews.prepareAll();

const DedeVovu = rootComponent(platformEntry, screenViews);
AppRegistry.registerComponent(APP_NAME, () => DedeVovu);

export { APP_NAME };
