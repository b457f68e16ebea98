// The web page's script: the entry registers the app, the page runs it in #root. The build ships
// the first screen already drawn there, and the app takes it over instead of drawing it again.
import { APP_NAME } from './entry';
import { AppRegistry } from 'react-native';

type RunParameters = Parameters<typeof AppRegistry.runApplication>[1];

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
// On the web the root tag is the element itself, not the phone's numeric tag. The page served
// without the build's drawing (the development server) starts from an empty root.
AppRegistry.runApplication(APP_NAME, {
  rootTag: root,
  hydrate: root.hasChildNodes(),
} as unknown as RunParameters);
