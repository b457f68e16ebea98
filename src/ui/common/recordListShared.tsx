// What the web and phone versions of the record list share: its inputs, the virtualizing list's
// settings and the end-of-list reach.
import { useCallback, useRef, type ReactElement } from 'react';
import { View, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from './theme';

export const REFRESH_CAPTION = '刷新中...';

export interface RecordListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * A row read as one item, by this text (its captions and values); rows that take taps name
   * their own button instead.
   */
  itemLabel?: (item: T) => string;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one fixed height let the list place any row without measuring the ones before it. */
  rowHeight?: number;
  /** Shown in the list's place while it holds no rows (it can still be pulled). */
  empty?: ReactElement;
  separator?: () => ReactElement;
  /** The pull-to-refresh indicator spins while this is true. */
  refreshing: boolean;
  onRefresh: () => void;
  refreshColor?: string;
  refreshCaption?: string;
  /** Called when the list has been scrolled `endReachedThreshold` points beyond its last row. */
  onEndReached?: () => void;
  endReachedThreshold?: number;
}

// Rows kept around the visible window, in screen heights: 1 above, the window, 1 below.
const WINDOW_SIZE = 3;
const FIRST_BATCH = 20;

/**
 * The end of the list counts as reached once the view has been scrolled `threshold` points past
 * the last row: the list ends in a blank space of that height, and reaching its bottom counts.
 * Only a scroll by the user counts, once per arrival at the end; rows added since make a new
 * end, also when one long scroll lands on it without passing through the rows between.
 */
export function useEndReached(onEndReached: (() => void) | undefined, threshold: number) {
  // The content height at which the end was last reported, while the view stays at the end.
  const reportedAt = useRef<number | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const lastRowEnd = Math.max(0, contentSize.height - threshold - layoutMeasurement.height);
      const reached = contentOffset.y - lastRowEnd >= threshold - 1;
      if (!reached) {
        reportedAt.current = null;
      } else if (reportedAt.current !== contentSize.height) {
        reportedAt.current = contentSize.height;
        onEndReached?.();
      }
    },
    [onEndReached, threshold],
  );
  return onScroll;
}

/** The settings of the virtualized list that both versions draw. */
export function listProps<T>(
  props: RecordListProps<T>,
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
): FlatListProps<T> {
  const { data, renderItem, itemLabel, keyExtractor, rowHeight, empty, separator, onEndReached } = props;
  const threshold = onEndReached ? (props.endReachedThreshold ?? 0) : 0;
  return {
    data,
    // Exposed as a list while it has rows; the placeholder of an empty one is no list item.
    role: data.length > 0 ? 'list' : undefined,
    // Rows that take no taps give the keyboard nothing to scroll by: the list takes the focus.
    focusable: itemLabel !== undefined,
    renderItem: ({ item, index }) => (
      <View role="listitem" accessible={itemLabel !== undefined} accessibilityLabel={itemLabel?.(item)}>
        {renderItem(item, index)}
      </View>
    ),
    keyExtractor,
    getItemLayout:
      rowHeight === undefined
        ? undefined
        : (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index }),
    ListEmptyComponent: empty,
    ItemSeparatorComponent: separator,
    ListFooterComponent: threshold > 0 ? <EndSpace height={threshold} /> : undefined,
    onScroll,
    scrollEventThrottle: 50,
    windowSize: WINDOW_SIZE,
    initialNumToRender: FIRST_BATCH,
    maxToRenderPerBatch: FIRST_BATCH,
  };
}

function EndSpace({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export const DEFAULT_REFRESH_COLOR = colors.rise;
