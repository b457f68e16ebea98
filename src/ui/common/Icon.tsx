/*
 * Turns an icon name into a small picture built from bordered and filled views, with text for the
 * marks. Icon looks the name up in a table of drawing functions and calls the match with a size
 * and a colour. Nearly all lengths are fractions of that size, while strokes stay 1.5 or 2 units
 * thick, so small icons look heavier. Shapes that several names share come from a few helpers.
 */
import type { ReactElement } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { colors, commonStyle } from './theme';

// Small icons drawn from plain views, so they stay sharp at any size and need no image files.

export type IconName =
  | 'phone'
  | 'lock'
  | 'code'
  | 'tip'
  | 'user'
  | 'card'
  | 'money'
  | 'list'
  | 'coupon'
  | 'info'
  | 'service'
  | 'channel'
  | 'arrow'
  | 'back'
  | 'plus'
  | 'minus'
  | 'trade'
  | 'operate'
  | 'account'
  | 'logo';

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

type Draw = (s: number, c: string) => ReactElement;

/**
 * A square that centres its content. Callers spread it and may add a radius: half the side or more
 * makes it a circle.
 */
const box = (s: number): ViewStyle => ({
  width: s,
  height: s,
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Only the top and right borders of a square are drawn, which leaves a corner pointing up and
 * right. Turning it 45deg points it right, -135deg left.
 */
const chevron = (s: number, c: string, turn: string) => (
  <View
    style={{
      width: s * 0.45,
      height: s * 0.45,
      borderColor: c,
      borderTopWidth: 2,
      borderRightWidth: 2,
      transform: [{ rotate: turn }],
    }}
  />
);

/** A rounded frame holding one character: the common shape of the row icons. */
const badge = (s: number, c: string, mark: string, round = s * 0.2) => (
  <View style={{ ...box(s * 0.9), borderWidth: 1.5, borderColor: c, borderRadius: round }}>
    <Text style={{ color: c, fontSize: s * 0.5, fontWeight: 'bold', lineHeight: s * 0.6 }}>{mark}</Text>
  </View>
);

/**
 * The Record type makes the compiler demand a drawing for every IconName, so a new name needs an
 * entry here too.
 */
const drawings: Record<IconName, Draw> = {
  phone: (s, c) => (
    <View
      style={{
        width: s * 0.55,
        height: s * 0.9,
        borderWidth: 1.5,
        borderColor: c,
        borderRadius: s * 0.1,
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <View
        style={{
          width: s * 0.12,
          height: s * 0.12,
          borderRadius: s * 0.06,
          backgroundColor: c,
          marginBottom: s * 0.06,
        }}
      />
    </View>
  ),
  // The shackle has no bottom border, and its corner radius is half its width, so it forms an arch
  // standing on the body. At size 18 it is 9 wide with a radius of 4.5.
  lock: (s, c) => (
    <View style={{ alignItems: 'center' }}>
      <View
        style={{
          width: s * 0.5,
          height: s * 0.35,
          borderWidth: 1.5,
          borderBottomWidth: 0,
          borderColor: c,
          borderTopLeftRadius: s * 0.25,
          borderTopRightRadius: s * 0.25,
        }}
      />
      <View style={{ width: s * 0.75, height: s * 0.5, borderRadius: s * 0.08, backgroundColor: c }} />
    </View>
  ),
  code: (s, c) => badge(s, c, '#'),
  // A radius of `s` exceeds half the 0.9 `s` frame, so the badge becomes a circle instead of a
  // rounded square.
  tip: (s, c) => badge(s, c, '!', s),
  info: (s, c) => badge(s, c, 'i', s),
  money: (s, c) => badge(s, c, '¥', s),
  coupon: (s, c) => badge(s, c, '券'),
  service: (s, c) => badge(s, c, '☏', s),
  channel: (s, c) => badge(s, c, '⇄'),
  // The 2-unit lines share out the height left over: at size 18 that is 12.6 - 6, or two gaps of
  // 3.3.
  list: (s, c) => (
    <View style={{ width: s * 0.8, height: s * 0.7, justifyContent: 'space-between' }}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ height: 2, backgroundColor: c }} />
      ))}
    </View>
  ),
  user: (s, c) => (
    <View style={{ alignItems: 'center' }}>
      <View style={{ width: s * 0.4, height: s * 0.4, borderRadius: s * 0.2, backgroundColor: c }} />
      <View
        style={{
          width: s * 0.8,
          height: s * 0.38,
          marginTop: s * 0.06,
          borderTopLeftRadius: s * 0.4,
          borderTopRightRadius: s * 0.4,
          backgroundColor: c,
        }}
      />
    </View>
  ),
  // The lookup must wait for the call: reading `drawings.user` directly here would fail, as
  // `drawings` is not yet initialised while its own literal is being built.
  account: (s, c) => drawings.user(s, c),
  card: (s, c) => (
    <View
      style={{
        width: s * 0.95,
        height: s * 0.65,
        borderWidth: 1.5,
        borderColor: c,
        borderRadius: s * 0.08,
        justifyContent: 'center',
      }}
    >
      <View style={{ height: s * 0.12, backgroundColor: c }} />
    </View>
  ),
  arrow: (s, c) => chevron(s, c, '45deg'),
  back: (s, c) => chevron(s, c, '-135deg'),
  // Absolute positioning takes both bars out of the flow, so each is centred by the box and they
  // cross; in the flow they would stack.
  plus: (s, c) => (
    <View style={box(s)}>
      <View style={{ position: 'absolute', width: s * 0.8, height: 2, backgroundColor: c }} />
      <View style={{ position: 'absolute', width: 2, height: s * 0.8, backgroundColor: c }} />
    </View>
  ),
  minus: (s, c) => (
    <View style={box(s)}>
      <View style={{ width: s * 0.8, height: 2, backgroundColor: c }} />
    </View>
  ),
  // The row is as high as its tallest bar, 0.85 `s`, and the bars stand on its bottom edge. At
  // size 18 they are 7.2, 15.3 and 10.8 high.
  trade: (s, c) => (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', height: s * 0.85 }}>
      {[0.4, 0.85, 0.6].map((h, i) => (
        <View
          key={i}
          style={{ width: s * 0.2, height: s * h, marginHorizontal: s * 0.04, backgroundColor: c }}
        />
      ))}
    </View>
  ),
  // Here the colour fills the disc and the mark is white, so a white `color` would hide the mark.
  operate: (s, c) => (
    <View style={{ ...box(s * 0.9), borderRadius: s * 0.45, backgroundColor: c }}>
      <Text style={{ color: colors.white, fontSize: s * 0.55, fontWeight: 'bold', lineHeight: s * 0.65 }}>
        ¥
      </Text>
    </View>
  ),
  logo: (s, c) => (
    <View style={{ ...box(s), borderRadius: s / 2, backgroundColor: c }}>
      <Text style={{ color: colors.white, fontSize: s * 0.5, fontWeight: 'bold', lineHeight: s * 0.6 }}>
        ¥
      </Text>
    </View>
  ),
};

/** An icon by name, centred in a square of `size`. */
export function Icon({ name, size = 20, color = commonStyle.keyWorldColor }: IconProps) {
  // The outer square keeps the layout steady whatever the drawing's own size: an arrow of size 12
  // is a 5.4 chevron inside a 12 by 12 box.
  return (
    // Pictures only: the marks inside them are no part of a button's name.
    <View style={box(size)} accessible={false} aria-hidden>
      {drawings[name](size, color)}
    </View>
  );
}
