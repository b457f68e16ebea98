// The record list of the phone build: the platform's own pull-to-refresh control.
import { FlatList, RefreshControl } from 'react-native';
import {
  DEFAULT_REFRESH_COLOR,
  listProps,
  REFRESH_CAPTION,
  useEndReached,
  type RecordListProps,
} from './recordListShared';

export type { RecordListProps } from './recordListShared';

/** A virtualized list with pull-to-refresh and an end-of-list reach. */
export function RecordList<T>(props: RecordListProps<T>) {
  const color = props.refreshColor ?? DEFAULT_REFRESH_COLOR;
  const onScroll = useEndReached(props.onEndReached, props.endReachedThreshold ?? 0);
  return (
    <FlatList
      {...listProps(props, onScroll)}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[color]}
          tintColor={color}
          title={props.refreshCaption ?? REFRESH_CAPTION}
          titleColor={color}
        />
      }
    />
  );
}
