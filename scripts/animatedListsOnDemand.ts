// The web build's Animated (react-native-web) carries animated versions of FlatList, SectionList,
// ScrollView and Image, which drag the whole virtualized-list code into the first load although
// the app animates only views and texts. Those four members are left out of the web build, in
// their place a component that says so; the lists themselves still load with the screens that
// show them.
import type { Plugin } from 'vite';

const ANIMATED = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LEFT_OUT = /^\.\/components\/Animated(FlatList|SectionList|ScrollView|Image)\.js$/;
const PREFIX = '\0animated-left-out:';

export function animatedListsOnDemand(): Plugin {
  return {
    name: 'animated-lists-on-demand',
    enforce: 'pre',
    resolveId(source, importer) {
      const member = LEFT_OUT.exec(source)?.[1];
      if (member && importer && ANIMATED.test(importer)) return PREFIX + member;
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const member = id.slice(PREFIX.length);
      return `export default function Animated${member}() {
  throw new Error('Animated.${member} is left out of the web build (see scripts/animatedListsOnDemand.ts)');
}`;
    },
  };
}
