import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactElement,
  type Ref,
  type SetStateAction,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { apiRequest } from '../backend/apiRequest';
import { generateAlertViewPayloadFromErrorObject } from '../backend/errorMapping';
import type { Page } from '../core/state/records';
import { showAlert } from '../ui/alert/showAlert';
import { KeyboardAvoidingContainer } from '../ui/layout/KeyboardAvoidingContainer';
import { colors } from '../ui/theme/colors';
import { nextPagePath } from './pagePath';

export interface DataLoadingRefreshableFlatListHandle {
  /** Forgets all items and the paging position and loads the first page again. */
  clear: () => void;
}

export interface DataLoadingRefreshableFlatListProps<T> {
  /** Path of the first page, with its query. */
  initialDataUrl: string;
  /**
   * Draws one item; receives the item's entry, the whole current list and a setter that replaces it
   * (with a list, or a function of the current one). The setter never changes, so an item drawn by
   * a memoised component with it is drawn again only when the item itself changes.
   */
  renderItem: (
    entry: ListRenderItemInfo<T>,
    items: T[],
    setItems: Dispatch<SetStateAction<T[]>>,
  ) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  listEmptyElement?: ReactElement | null;
  listHeaderElement?: ReactElement | null;
  wrapperStyle?: StyleProp<ViewStyle>;
  safeAreaPaddingBottom?: number;
  testID?: string;
  ref?: Ref<DataLoadingRefreshableFlatListHandle>;
}

type Loading = 'none' | 'first' | 'next';

/** How near the end, in visible heights, the next page is loaded. */
const END_THRESHOLD = 0.5;

/** New cells drawn in one go: a page of rentals is drawn in a few short steps rather than one long one. */
const CELLS_PER_BATCH = 4;

function fetchPage<T>(path: string): Promise<{ page: Page<T> } | { error: unknown }> {
  return apiRequest<Page<T>>(path).then(
    (page) => ({ page }),
    (error: unknown) => ({ error }),
  );
}

/**
 * A list that loads its items page by page from the backend: the first page when shown, the next
 * one when the owner has dragged the list and its end comes near, the first again on a pull.
 * One load at a time; a pull or end event during a load is ignored.
 */
export function DataLoadingRefreshableFlatList<T>({
  initialDataUrl,
  renderItem,
  keyExtractor,
  listEmptyElement = null,
  listHeaderElement = null,
  wrapperStyle,
  safeAreaPaddingBottom = 0,
  testID = 'paged-list',
  ref,
}: DataLoadingRefreshableFlatListProps<T>) {
  const [items, setItems] = useState<T[]>([]);
  // The first page loads as soon as the list is shown.
  const [loading, setLoading] = useState<Loading>('first');
  const busy = useRef(false);
  const nextPath = useRef<string | null>(initialDataUrl);
  const dragged = useRef(false);
  // A load started before the last `clear` (or before unmount) leaves the list alone.
  const generation = useRef(0);

  /** Runs one page load; the caller has checked that none runs and shown the loading state. */
  const run = useCallback((path: string, first: boolean) => {
    busy.current = true;
    const own = generation.current;
    fetchPage<T>(path).then((outcome) => {
      if (own !== generation.current) return;
      if ('page' in outcome) {
        nextPath.current = nextPagePath(outcome.page.next);
        const results = Array.isArray(outcome.page.results) ? outcome.page.results : [];
        setItems((current) => (first ? results : [...current, ...results]));
      } else {
        const { title, description } = generateAlertViewPayloadFromErrorObject(outcome.error);
        showAlert(title, description);
      }
      busy.current = false;
      setLoading('none');
    });
  }, []);

  const load = useCallback(
    (path: string | null, first: boolean) => {
      if (!path || busy.current) return;
      setLoading(first ? 'first' : 'next');
      run(path, first);
    },
    [run],
  );

  const loadFirst = useCallback(() => load(initialDataUrl, true), [load, initialDataUrl]);

  useEffect(() => {
    run(initialDataUrl, true);
    return () => {
      generation.current += 1;
      busy.current = false;
    };
  }, [run, initialDataUrl]);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        generation.current += 1;
        busy.current = false;
        dragged.current = false;
        nextPath.current = initialDataUrl;
        setItems([]);
        loadFirst();
      },
    }),
    [initialDataUrl, loadFirst],
  );

  const onEndReached = useCallback(() => {
    if (dragged.current && nextPath.current) load(nextPath.current, false);
  }, [load]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The web reports no drag start: a scroll away from the top is the owner's own.
      if (Platform.OS === 'web' && contentOffset.y > 0) dragged.current = true;
      // The list's own end event waits until its last cell is drawn (and comes once for a length);
      // a scroll that reaches the end before that loads the next page as well.
      const distanceFromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (layoutMeasurement.height > 0 && distanceFromEnd <= END_THRESHOLD * layoutMeasurement.height) onEndReached();
    },
    [onEndReached],
  );

  const onScrollBeginDrag = useCallback(() => {
    dragged.current = true;
  }, []);

  const drawItem = useCallback(
    (entry: ListRenderItemInfo<T>) => renderItem(entry, items, setItems),
    [renderItem, items],
  );

  const contentContainerStyle = useMemo(
    () => ({ paddingTop: 8, paddingBottom: 8 + safeAreaPaddingBottom }),
    [safeAreaPaddingBottom],
  );

  const footer = useMemo(
    () =>
      loading === 'next' ? (
        <ActivityIndicator
          size="small"
          color={colors.darkNavyBlue}
          style={styles.footer}
          testID={`${testID}-more`}
        />
      ) : null,
    [loading, testID],
  );

  return (
    <KeyboardAvoidingContainer keyboardVerticalOffset={0} style={wrapperStyle}>
      <FlatList
        testID={testID}
        data={items}
        renderItem={drawItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={listHeaderElement ?? undefined}
        ListEmptyComponent={loading === 'none' ? (listEmptyElement ?? undefined) : undefined}
        ListFooterComponent={footer ?? undefined}
        contentContainerStyle={contentContainerStyle}
        refreshing={loading === 'first' && items.length > 0}
        onRefresh={loadFirst}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScrollBeginDrag={onScrollBeginDrag}
        onScroll={onScroll}
        scrollEventThrottle={100}
        maxToRenderPerBatch={CELLS_PER_BATCH}
      />
    </KeyboardAvoidingContainer>
  );
}

const styles = StyleSheet.create({
  footer: { marginVertical: 12 },
});

export default DataLoadingRefreshableFlatList;
