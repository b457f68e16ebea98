import { memo, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useReducedMotion } from '../common/reducedMotion';
import { ScreenHost } from './ScreenHost';
import { useSceneFocus } from './sceneFocus';
import { sceneStyles, slideStart, SLIDE_MS, type SceneProps } from './sceneShared';

/** Easing.out(Easing.cubic), as the phone slides. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * One screen of the stack, slid by the browser's own animations: the page keeps react-native's
 * Animated out of its first load, as no screen slides before one is opened. Drawn again only
 * when its own props change: the stack redraws at every push and at every slide's end.
 */
export const Scene = memo(function Scene({ entry, phase, zIndex, onDone }: SceneProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const { width, height } = useWindowDimensions();
  const leaving = phase === 'leaving';
  const still = useReducedMotion();
  useSceneFocus(ref, entry.transition !== null, phase);

  // A screen that is not on top is out of reach for the keyboard too, not only hidden from readers.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = phase !== 'top';
  }, [phase]);

  // Before the first paint, so that an arriving screen never shows at its resting place first.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    // The first route rests where it is drawn: no slide, and nothing beneath it waits for one.
    if (!entry.transition || !node) return;
    // Without motion the screen is at once where the slide would end.
    if (still) {
      onDone(entry.key);
      return;
    }
    const { axis, distance } = slideStart(entry, width, height);
    const away = { transform: `${axis}(${distance}px)` };
    const home = { transform: `${axis}(0px)` };
    const animation = node.animate(leaving ? [home, away] : [away, home], {
      duration: SLIDE_MS,
      easing: EASE_OUT_CUBIC,
      fill: 'forwards',
    });
    // A slide cut short (the scene gone, or turned round) is cancelled and reports nothing.
    animation.finished.then(
      () => onDone(entry.key),
      () => undefined,
    );
    return () => animation.cancel();
    // The window's size and the motion setting are read when the slide starts, as the phone's are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, leaving, onDone]);

  return (
    <View
      ref={ref}
      style={[sceneStyles.scene, { zIndex }, phase === 'hidden' && sceneStyles.hidden]}
      pointerEvents={phase === 'top' ? 'auto' : 'none'}
      aria-hidden={phase !== 'top'}
      // Where the focus goes when the screen that had it closes with its opener.
      {...{ dataSet: { scene: phase } }}
    >
      <ScreenHost screen={entry} />
    </View>
  );
});
