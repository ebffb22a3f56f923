import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type FlatListProps, type ListViewToken } from 'react-native';

import { pageToReport, scrollDecision, type PageId } from './pagerLogic';

export interface ViewPagerProps<T extends { id: PageId }> extends Pick<
  FlatListProps<T>,
  'renderItem' | 'keyExtractor' | 'contentContainerStyle' | 'testID'
> {
  data: T[];
  selectedId?: PageId | null;
  /** The width of one page: page n starts at n × width. */
  width: number;
  onSnapToItem: (item: T) => void;
}

/** A page counts as shown when at least 95 % of it has been visible for 100 ms. */
const viewabilityConfig = { itemVisiblePercentThreshold: 95, minimumViewTime: 100 };

/** A horizontal list of pages, each exactly `width` wide, that reports the page the user settles on. */
export function ViewPager<T extends { id: PageId }>({
  data,
  selectedId,
  width,
  onSnapToItem,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  testID,
}: ViewPagerProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const lastReportedId = useRef<PageId | null | undefined>(selectedId);
  const previous = useRef({ data, selectedId });
  const onSnap = useRef(onSnapToItem);
  useEffect(() => {
    onSnap.current = onSnapToItem;
  }, [onSnapToItem]);

  const initialIndex = Math.max(
    0,
    data.findIndex((entry) => entry.id === selectedId),
  );
  const shownId = useRef<PageId | undefined>(data[initialIndex]?.id);

  // The page the list stands at: no scroll is asked for to get where it already is (on the web a
  // scroll makes the browser lay the page out at once, which a start can do without).
  const shownIndex = useRef(initialIndex);

  useEffect(() => {
    const decision = scrollDecision(previous.current, { data, selectedId }, lastReportedId.current);
    previous.current = { data, selectedId };
    if (decision.kind === 'clear') lastReportedId.current = null;
    if (decision.kind !== 'scroll') return;
    if (decision.animated) lastReportedId.current = decision.id;
    if (decision.index === shownIndex.current && data[decision.index]?.id === shownId.current) return;
    shownIndex.current = decision.index;
    shownId.current = decision.id;
    list.current?.scrollToOffset({ offset: decision.index * width, animated: decision.animated });
  }, [data, selectedId, width]);

  // The list requires the same function for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const shown = viewableItems.filter((entry) => entry.isViewable);
    if (shown.length === 1) {
      shownIndex.current = shown[0].index ?? shownIndex.current;
      shownId.current = (shown[0].item as T).id;
    }
    const page = pageToReport<T>(viewableItems, lastReportedId.current);
    if (!page) return;
    lastReportedId.current = page.id;
    onSnap.current(page);
  });

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor ?? ((item) => String(item.id))}
      contentContainerStyle={contentContainerStyle}
      horizontal
      pagingEnabled
      snapToAlignment="center"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      initialScrollIndex={data.length > 0 ? initialIndex : undefined}
      getItemLayout={getItemLayout}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}
