import { commonStyle } from '../common/theme';

/** The margin screens' accents: the orange of the primary button, and the key colour's slate. */
export const marginColors = {
  orange: 'rgb(250,153,20)',
  slate: commonStyle.keyWorldColor,
} as const;
