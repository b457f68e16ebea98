// The web page's script: the entry registers the app, the page runs it in #root.
import { APP_NAME } from './entry';
import { AppRegistry } from 'react-native';

type RunParameters = Parameters<typeof AppRegistry.runApplication>[1];

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
// On the web the root tag is the element itself, not the phone's numeric tag.
AppRegistry.runApplication(APP_NAME, { rootTag: root } as unknown as RunParameters);
