import { TabBarView } from './TabBarView';

/** The screens of the app shell that a route or a tab opens, each drawn by its own view. */
export const appScreens = {
  TabBarView,
};

type AppScreens = typeof appScreens;

declare module '../core/services' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Screens extends AppScreens {}
}
