/*
 * Shows a modal box listing names with codes, and plays a short fade and zoom when it opens. The
 * caller owns the visibility: a tap on the backdrop or the layer's escape only calls `onClose`,
 * and the box stays up until `visible` turns false. One animated value drives both the fade and
 * the zoom, and the effect restarts it when `visible` turns true.
 */
import { useEffect, useRef } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LimitedStock } from '../../core/protocol/detail';
import { LIMIT_STOCKS } from '../../margin/ApplyPage';
import { ModalLayer } from '../common/ModalLayer';
import { useReducedMotion } from '../common/reducedMotion';
import { colors, dimmedLayer } from '../common/theme';

const OPEN_MS = 250;
const CLOSE_LABEL = '关闭';

interface LimitStockPopupProps {
  visible: boolean;
  stocks: readonly LimitedStock[];
  /** A tap outside the popup closes it. */
  onClose: () => void;
}

/** "今日限买股": today's restricted stocks, name at the left and code at the right. */
export function LimitStockPopup({ visible, stocks, onClose }: LimitStockPopupProps) {
  const opening = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();
  useEffect(() => {
    if (!visible) return;
    // The ref keeps its value while the component returns null, so without this reset a second
    // opening would start at 1 and show no motion. With reduced motion it starts at 1 and the
    // timing has nothing left to change.
    opening.setValue(still ? 1 : 0);
    const open = Animated.timing(opening, {
      toValue: 1,
      duration: still ? 0 : OPEN_MS,
      useNativeDriver: false,
    });
    open.start();
    // Stops a half-played opening when `visible` turns false or the component unmounts.
    return () => open.stop();
    // The motion setting is read when the popup opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, opening]);
  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!visible) return null;
  // At 0.5 the box is half opaque and drawn at 0.9 of its size.
  const scale = opening.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <ModalLayer style={styles.layer} role="dialog" label={LIMIT_STOCKS} onEscape={onClose} ownWindow>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
      />
      <Animated.View style={[styles.box, { opacity: opening, transform: [{ scale }] }]}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{LIMIT_STOCKS}</Text>
        </View>
        <FlatList
          data={stocks}
          keyExtractor={(stock, i) => `${stock.code}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.line}>
              <Text style={styles.text}>{item.name}</Text>
              <Text style={styles.text}>{item.code}</Text>
            </View>
          )}
        />
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...dimmedLayer, zIndex: 50 },
  box: {
    width: '70%',
    height: 250,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleBar: {
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(77, 85, 98)',
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    minHeight: 34,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  text: { fontSize: 14, color: colors.text },
});
