import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// Sizes are shares of the parent, never the window's size at start, so that they follow a window
// that changes (a zoomed page, a turned phone); heights are least heights, so that the largest
// font scale makes a row taller instead of cutting its text.

const centerBtn: ViewStyle = {
  width: '100%',
  minHeight: 44,
  paddingVertical: 6,
  backgroundColor: 'rgb(250,153,20)',
  alignItems: 'center',
  justifyContent: 'center',
};

const textInput: TextStyle = { minHeight: 44, fontSize: 13, width: '70%' };

/** The shared look values of every screen. */
export const commonStyle = {
  backColor: 'rgb(242,241,245)',
  keyWorldColor: 'rgb(100,119,162)',
  leftSpace: 10,
  inputRightViewWidth: '30%',
  centerBtn,
  textInput,
} as const;

/**
 * Colours that carry meaning, and the few neutral ones the kit shares. The red, the green and the
 * greys are dark enough for 4.5:1 as text on white and on the page colour, and the red also
 * under white text.
 */
export const colors = {
  /** A rise, a gain, money in. */
  rise: 'rgb(208,32,39)',
  /** A fall, a loss, money out. */
  fall: 'rgb(0,122,58)',
  navBar: 'rgb(77, 85, 98)',
  white: '#ffffff',
  text: 'rgb(51,51,51)',
  secondaryText: 'rgb(107,107,107)',
  line: 'rgb(221,221,221)',
  tabBar: 'rgb(242,242,242)',
  tabSelected: 'rgb(13,110,253)',
  tabIdle: 'rgb(107,107,107)',
  /** The key colour's slate, dark enough for 4.5:1 where its background is the app's own choice. */
  slate: 'rgb(88,104,144)',
} as const;

/** The 44-high white row with the side margins that form rows and list rows share. */
export const rowLayout: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 44,
  paddingLeft: commonStyle.leftSpace,
  paddingRight: commonStyle.leftSpace,
  backgroundColor: colors.white,
};

/** The dimmed layer under a dialog or popup, its box centred on it. */
export const dimmedLayer: ViewStyle = {
  ...StyleSheet.absoluteFill,
  backgroundColor: 'rgba(0,0,0,0.4)',
  alignItems: 'center',
  justifyContent: 'center',
};
