// The record list of the web build: react-native-web's RefreshControl draws nothing, so the pull
// gestures and the refresh indicator are the list's own here.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Animated, FlatList, StyleSheet, Text, View } from 'react-native';
import {
  DEFAULT_REFRESH_COLOR,
  listProps,
  REFRESH_CAPTION,
  useEndReached,
  type RecordListProps,
} from './recordListShared';

export type { RecordListProps } from './recordListShared';

/** Height of the indicator while refreshing; a pull that reaches it refreshes on release. */
const INDICATOR_HEIGHT = 50;
const MAX_PULL = 90;
/** The list follows the finger at half its speed, as a rubber band would. */
const PULL_DAMPING = 0.5;
/** A drag shorter than this is a tap, not a pull. */
const DRAG_SLOP = 5;

/** A virtualized list with pull-to-refresh and an end-of-list reach. */
export function RecordList<T>(props: RecordListProps<T>) {
  const { refreshing, onRefresh, onEndReached } = props;
  const threshold = props.endReachedThreshold ?? 0;
  const color = props.refreshColor ?? DEFAULT_REFRESH_COLOR;
  const listRef = useRef<FlatList<T>>(null);
  const onScroll = useEndReached(onEndReached, threshold);
  const { offset, shown } = usePullGestures(listRef, props.data.length > 0, {
    refreshing,
    onRefresh,
    onEndReached,
    threshold,
  });
  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.indicator, { height: offset }]}>
        {shown && (
          <>
            <ActivityIndicator color={color} animating={refreshing} hidesWhenStopped={false} />
            <Text style={[styles.caption, { color }]}>{props.refreshCaption ?? REFRESH_CAPTION}</Text>
          </>
        )}
      </Animated.View>
      <Animated.View style={[styles.frame, { transform: [{ translateY: offset }] }]}>
        <FlatList ref={listRef} {...listProps(props, onScroll)} />
      </Animated.View>
    </View>
  );
}

interface PullOptions {
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached?: () => void;
  threshold: number;
}

interface Drag {
  startY: number;
  atTop: boolean;
  atEnd: boolean;
  pulled: number;
  moved: boolean;
  endReported: boolean;
}

/**
 * Pulling down at the top shows the indicator and refreshes when released far enough; pulling
 * up at the end by the threshold counts as scrolling past the last row (also when the rows are
 * too few to scroll). Touch and mouse both pull. Gives the indicator's height, and whether it
 * shows at all (a pull or a refresh under way), so that a hidden indicator is no text on the page.
 */
function usePullGestures<T>(listRef: RefObject<FlatList<T> | null>, hasRows: boolean, options: PullOptions) {
  const [offset] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const toValue = options.refreshing ? INDICATOR_HEIGHT : 0;
    Animated.timing(offset, { toValue, duration: 150, useNativeDriver: false }).start(({ finished }) => {
      if (finished && toValue === 0) setPulling(false);
    });
  }, [offset, options.refreshing]);

  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    node.style.overscrollBehaviorY = 'contain';
    let drag: Drag | null = null;

    const begin = (y: number) => {
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      drag = { startY: y, atTop: node.scrollTop <= 0, atEnd, pulled: 0, moved: false, endReported: false };
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      const dy = y - drag.startY;
      if (Math.abs(dy) > DRAG_SLOP) drag.moved = true;
      const { refreshing, onEndReached, threshold } = latest.current;
      // Only while the list still stands at its top: a scroll back up is no pull.
      if (drag.atTop && !refreshing && node.scrollTop <= 0) {
        drag.pulled = Math.min(Math.max(dy, 0) * PULL_DAMPING, MAX_PULL);
        offset.setValue(drag.pulled);
        if (drag.pulled > 0) setPulling(true);
      }
      if (drag.pulled > 0 || (drag.atEnd && dy < 0)) {
        // A pull past either edge is no text selection and no scroll of the page.
        window.getSelection()?.removeAllRanges();
        if (event.cancelable) event.preventDefault();
      }
      if (drag.atEnd && onEndReached && threshold > 0 && -dy >= threshold && !drag.endReported) {
        drag.endReported = true;
        onEndReached();
      }
    };
    const release = () => {
      if (!drag) return;
      const { pulled, moved } = drag;
      drag = null;
      if (moved) swallowNextClick();
      if (pulled <= 0) return;
      // A refresh holds the indicator until it ends; a short pull springs back.
      if (pulled >= INDICATOR_HEIGHT) return latest.current.onRefresh();
      Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start(() =>
        setPulling(false),
      );
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', release);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', release);
    };
    // A list with rows is drawn as another element (a list), which takes the gestures anew.
  }, [listRef, offset, hasRows]);

  return { offset, shown: pulling || options.refreshing };
}

/** A drag that ends over a row is no tap on it. */
function swallowNextClick() {
  const swallow = (e: Event) => e.stopPropagation();
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A touch drag raises no click at all: drop the catch before the next real tap.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  caption: { marginLeft: 8, fontSize: 13 },
});
