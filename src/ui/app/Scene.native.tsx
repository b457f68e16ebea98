import { memo, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, useWindowDimensions } from 'react-native';
import { useReducedMotion } from '../common/reducedMotion';
import {
  ScreenOpenerContext,
  ScreenTitleContext,
  type OpenerRef,
  type TitleRef,
} from '../common/screenTitle';
import { ScreenHost } from './ScreenHost';
import { sceneStyles, slideStart, SLIDE_MS, type SceneProps } from './sceneShared';

/**
 * One screen of the stack, slid by the native driver. Drawn again only when its own props
 * change: the stack redraws at every push and at every slide's end.
 */
export const Scene = memo(function Scene({ entry, phase, zIndex, onDone }: SceneProps) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(entry.transition ? 0 : 1));
  const leaving = phase === 'leaving';
  const still = useReducedMotion();
  const title: TitleRef = useRef(null);
  const opener: OpenerRef = useRef(null);
  const wasCovered = useRef(false);

  // On top again once the screen it opened has closed: the screen reader goes back to its opener.
  useEffect(() => {
    if (phase !== 'top') {
      wasCovered.current = true;
      return;
    }
    if (wasCovered.current && opener.current)
      AccessibilityInfo.sendAccessibilityEvent(opener.current, 'focus');
    wasCovered.current = false;
  }, [phase]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: entry.transition && !still ? SLIDE_MS : 0,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      onDone(entry.key);
      // A screen that opened takes the screen reader's focus on its title.
      if (!leaving && entry.transition && title.current) {
        AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
      }
    });
    return () => animation.stop();
    // The motion setting is read when the slide starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, leaving, progress, onDone]);

  const { axis, distance } = slideStart(entry, width, height);
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const transform = axis === 'translateY' ? [{ translateY: offset }] : [{ translateX: offset }];

  return (
    <Animated.View
      style={[sceneStyles.scene, { transform, zIndex }, phase === 'hidden' && sceneStyles.hidden]}
      pointerEvents={phase === 'top' ? 'auto' : 'none'}
      aria-hidden={phase !== 'top'}
    >
      <ScreenTitleContext.Provider value={title}>
        <ScreenOpenerContext.Provider value={opener}>
          <ScreenHost screen={entry} />
        </ScreenOpenerContext.Provider>
      </ScreenTitleContext.Provider>
    </Animated.View>
  );
});
