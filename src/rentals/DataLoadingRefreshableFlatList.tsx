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

import { apiRequest } from '@/backend/apiRequest';
import { generateAlertViewPayloadFromErrorObject } from '@/backend/errorMapping';
import { nextPagePath } from '@/backend/pagePath';
import type { Page } from '@/kernel/state/records';
import { showAlert } from '@/ui/alert/showAlert';
import { KeyboardAvoidingContainer } from '@/ui/layout/KeyboardAvoidingContainer';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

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
  /** What the list keeps of each item the backend answers; the whole record unless given. */
  itemOf?: (record: T) => T;
  listEmptyElement?: ReactElement | null;
  listHeaderElement?: ReactElement | null;
  wrapperStyle?: StyleProp<ViewStyle>;
  safeAreaPaddingBottom?: number;
  testID?: string;
  ref?: Ref<DataLoadingRefreshableFlatListHandle>;
}

type Loading = 'none' | 'first' | 'next';

/**
 * How near the end, in visible heights, the next page is loaded. A whole one: a scroll that stops at
 * the end as the screen last showed it, while cells drawn a moment before have made the list a little
 * longer (on the web the scroll is clamped to the length the screen had), is still at the end.
 */
const END_THRESHOLD = 1;

/**
 * New cells drawn in one go: a whole page, so that the list's end is where it stays by the time the
 * owner can scroll to it (drawn a few at a time, the end kept moving away under a scroll that had
 * reached it, and nothing more was loaded).
 */
const CELLS_PER_BATCH = 10;

/**
 * A list of a few pages keeps every cell drawn; a longer one keeps those around the window, in
 * window heights (the window's own and one each way), and drops the others, so that a list of
 * thousands holds little more than their records.
 */
const ALL_DRAWN_UP_TO = 30;
const ALL_DRAWN_WINDOW = 21;
const WINDOW_SIZE = 3;

/**
 * Cells the list keeps drawn at its top wherever the owner has scrolled to (the list's own
 * "scroll to the top" help): the first page while the list is short, so that it is drawn in one go;
 * one once the list is long, so that only the cells near the window stay drawn.
 */
const TOP_CELLS_KEPT_LONG = 1;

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
  itemOf,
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
  const keep = useRef(itemOf);
  useEffect(() => {
    keep.current = itemOf;
  }, [itemOf]);

  /** Runs one page load; the caller has checked that none runs and shown the loading state. */
  const run = useCallback((path: string, first: boolean) => {
    busy.current = true;
    const own = generation.current;
    fetchPage<T>(path).then((outcome) => {
      if (own !== generation.current) return;
      if ('page' in outcome) {
        nextPath.current = nextPagePath(outcome.page.next);
        const answered = Array.isArray(outcome.page.results) ? outcome.page.results : [];
        const results = keep.current ? answered.map(keep.current) : answered;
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

  // Where the owner has scrolled to, and how tall the list's window is.
  const position = useRef({ offset: 0, window: 0 });

  /** Loads the next page when the end of a list `contentHeight` tall lies within reach of the window. */
  const checkEnd = useCallback(
    (contentHeight: number) => {
      const { offset, window } = position.current;
      if (window > 0 && contentHeight - window - offset <= END_THRESHOLD * window) onEndReached();
    },
    [onEndReached],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The web reports no drag start: a scroll away from the top is the owner's own.
      if (Platform.OS === 'web' && contentOffset.y > 0) dragged.current = true;
      position.current = { offset: contentOffset.y, window: layoutMeasurement.height };
      // The list's own end event waits until its last cell is drawn (and comes once for a length);
      // a scroll that reaches the end before that loads the next page as well.
      checkEnd(contentSize.height);
    },
    [checkEnd],
  );

  // Cells drawn after a scroll replace the list's estimate of their height: when that leaves the end
  // within reach of where the owner stopped, the next page loads too.
  const onContentSizeChange = useCallback((_width: number, height: number) => checkEnd(height), [checkEnd]);

  const onScrollBeginDrag = useCallback(() => {
    dragged.current = true;
  }, []);

  const drawItem = useCallback(
    (entry: ListRenderItemInfo<T>) => renderItem(entry, items, setItems),
    [renderItem, items],
  );

  const contentContainerStyle = useMemo(
    () => ({ paddingTop: spacing.xs, paddingBottom: spacing.xs + safeAreaPaddingBottom }),
    [safeAreaPaddingBottom],
  );

  const footer = useMemo(
    () =>
      loading === 'next' ? (
        <ActivityIndicator size="small" color={colors.text} style={styles.footer} testID={`${testID}-more`} />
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
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={100}
        maxToRenderPerBatch={CELLS_PER_BATCH}
        initialNumToRender={items.length <= ALL_DRAWN_UP_TO ? CELLS_PER_BATCH : TOP_CELLS_KEPT_LONG}
        windowSize={items.length <= ALL_DRAWN_UP_TO ? ALL_DRAWN_WINDOW : WINDOW_SIZE}
      />
    </KeyboardAvoidingContainer>
  );
}

const styles = StyleSheet.create({
  footer: { marginVertical: spacing.sm },
});
