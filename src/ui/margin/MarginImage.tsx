import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { BADGE_WORDS, type ProductImage, type StateBadge } from '../../margin/MarginAccount';
import { colors } from '../common/theme';
import { marginColors } from './marginColors';

// The margin screens' pictures, drawn from plain views like the app's icons and keyed by the
// image names of the product-type and state tables.

export type MarginImageName = ProductImage | StateBadge | 'ic_no_data' | 'ic_check' | 'ic_operate_success';

/** The words the state badges and the empty-list picture show; they are read as the pictures' names. */
const WORDS = { ...BADGE_WORDS, ic_no_data: '暂无数据' } as const satisfies Partial<
  Record<MarginImageName, string>
>;

/**
 * The cast widens the table to all image names, so a name without a word gives undefined instead
 * of a type error.
 */
const wordOf = (name: MarginImageName): string | undefined =>
  (WORDS as Partial<Record<MarginImageName, string>>)[name];

/** A rounded tile with one character: the product pictures. */
const tile = (background: string, mark: string) => (s: number) => (
  <View
    style={{
      width: s,
      height: s,
      borderRadius: s * 0.22,
      backgroundColor: background,
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    <Text style={{ color: colors.white, fontSize: s * 0.55, fontWeight: 'bold', lineHeight: s * 0.7 }}>
      {mark}
    </Text>
  </View>
);

/** A tilted ring with a word: the state badges, stamped in the row's corner. */
const stamp = (color: string, word: string) => (s: number) => (
  <View
    style={{
      width: s * 0.8,
      height: s * 0.8,
      borderRadius: s * 0.4,
      borderWidth: 2,
      borderColor: color,
      alignItems: 'center',
      justifyContent: 'center',
      transform: [{ rotate: '-20deg' }],
    }}
  >
    <Text style={{ color, fontSize: s * 0.19, fontWeight: 'bold' }}>{word}</Text>
  </View>
);

/**
 * The Record type makes a missing drawing a compile error, so a new image name needs an entry
 * here. `tile` and `stamp` take colour and text once at load and return the function of the size:
 * at 100, a tile has corner radius 22 and a character of size 55, and a stamp is a ring 80 across.
 */
const drawings: Record<MarginImageName, (s: number) => ReactElement> = {
  ic_operate_day: tile('rgb(236,106,66)', '天'),
  ic_operate_week: tile('rgb(77,144,226)', '周'),
  ic_operate_month: tile('rgb(126,94,196)', '月'),
  ic_operate_exp: tile('rgb(38,166,154)', '体'),
  ic_operate_free: tile('rgb(72,170,88)', '免'),
  ic_operate_ing: stamp(colors.rise, WORDS.ic_operate_ing),
  ic_operate_owe: stamp(marginColors.accent, WORDS.ic_operate_owe),
  ic_operate_over: stamp(colors.secondaryText, WORDS.ic_operate_over),
  ic_operate_wait: stamp(marginColors.slate, WORDS.ic_operate_wait),
  // An open tray: a box without its top border, 90 by 55 at size 100, with the words beneath it.
  ic_no_data: (s) => (
    <View style={{ alignItems: 'center' }}>
      <View
        style={{
          width: s * 0.9,
          height: s * 0.55,
          borderWidth: 2,
          borderColor: colors.line,
          borderTopWidth: 0,
          borderBottomLeftRadius: s * 0.08,
          borderBottomRightRadius: s * 0.08,
        }}
      />
      <Text style={{ color: colors.secondaryText, fontSize: s * 0.16, marginTop: s * 0.05 }}>
        {WORDS.ic_no_data}
      </Text>
    </View>
  ),
  // The tick is a narrow box with only its right and bottom borders, turned by 45 degrees; the
  // left and top margins shift it within the badge, whose top left corner is rounded.
  ic_check: (s) => (
    <View
      style={{
        width: s,
        height: s,
        backgroundColor: marginColors.accent,
        borderTopLeftRadius: s * 0.5,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: s * 0.28,
          height: s * 0.5,
          marginLeft: s * 0.15,
          marginTop: s * 0.05,
          borderColor: colors.white,
          borderRightWidth: 2,
          borderBottomWidth: 2,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  ),
  // The circle takes up only 0.45 of the size, and its radius of 0.225 is half of that. The tick's
  // strokes scale too, unlike the fixed 2 of the other drawings.
  ic_operate_success: (s) => (
    <View
      style={{
        width: s * 0.45,
        height: s * 0.45,
        borderRadius: s * 0.225,
        backgroundColor: 'rgb(82,196,26)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: s * 0.12,
          height: s * 0.22,
          marginBottom: s * 0.04,
          borderColor: colors.white,
          borderRightWidth: s * 0.025,
          borderBottomWidth: s * 0.025,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  ),
};

interface MarginImageProps {
  name: MarginImageName;
  width: number;
  /** Square unless given. */
  height?: number;
  /** What the picture is read as, where its name is not its own word (a product's caption). */
  label?: string | null;
}

/** A margin picture by its image name, centred in its box; a picture without words or label is hidden. */
export function MarginImage({ name, width, height = width, label }: MarginImageProps) {
  const word = label ?? wordOf(name);
  const access =
    word === undefined
      ? { accessible: false, 'aria-hidden': true }
      : { accessible: true, role: 'img' as const, accessibilityLabel: word };
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} {...access}>
      {drawings[name](Math.min(width, height))}
    </View>
  );
}
