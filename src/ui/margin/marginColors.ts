import { colors } from '../common/theme';

/**
 * The margin screens' accents: the orange of the primary button, the darker orange of orange
 * texts and of the chosen multiple (4.5:1 with white), and the slate blue of the multiples.
 */
export const marginColors = {
  orange: 'rgb(250,153,20)',
  accent: 'rgb(170,85,0)',
  slate: colors.slate,
} as const;
