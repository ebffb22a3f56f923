/*
 * Draws `Screen` under a small redux store holding phone insets of 47 at the top and 31 at the
 * bottom, and checks where those two numbers end up. `drawScreen` renders the screen and returns
 * the store, so a test can change the insets afterwards. The other helpers read the drawn host
 * tree: flattened styles, scroll views, and each place below the outer box that pads or pushes by
 * an inset. Most cases pair a preset with an inset mode and expect the bottom inset in exactly one
 * place, or nowhere when the content keeps clear of the edge by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';

import type { SafeAreaInsets } from '@/ui/modal/useStoreSafeArea';

import { Screen, type ScreenProps } from './Screen';

// Jest lifts this call above the imports, so the factory fetches `View` itself and gives it a
// `mock` name, which Jest allows inside a factory. The plain view with a testID lets a test see
// what sits in the container.
jest.mock('./KeyboardAvoidingContainer', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    KeyboardAvoidingContainer: ({ children }: { children: unknown }) => (
      <MockView testID="keyboard-container">{children as never}</MockView>
    ),
  };
});

/**
 * Top and bottom differ and are unlike the paddings the tests pass in, so a 47 or 31 found in a
 * style can be traced to its inset.
 */
const PHONE = { top: 47, left: 0, right: 0, bottom: 31 };

/** A store with just the `layout` slice, as the app's safe-area listener keeps it. */
function layoutStore(safeArea: SafeAreaInsets) {
  // The state is undefined only when redux first calls the reducer, and the given insets are used
  // then. A `SAFE_AREA_CHANGE` replaces the whole slice, so its payload must carry all four sides.
  return createStore((state: { layout: { safeArea: SafeAreaInsets } } | undefined, action: UnknownAction) =>
    action.type === 'SAFE_AREA_CHANGE'
      ? { layout: { safeArea: action.payload as SafeAreaInsets } }
      : (state ?? { layout: { safeArea } }),
  );
}

/**
 * The props are spread after the testID, so a test could rename the box, but `styleOf('screen')`
 * relies on the default name.
 */
async function drawScreen(props: ScreenProps) {
  const store = layoutStore(PHONE);
  await render(
    <Provider store={store}>
      <Screen testID="screen" {...props} />
    </Provider>,
  );
  return store;
}

/**
 * Flattening lets later entries of a style array win, as they do when drawn. An element without a
 * style gives an empty object, so a missing key reads as undefined instead of throwing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

/** The drawn host elements in document order, the screen's own box first. */
function drawn(): ReactTestRendererJSON[] {
  // Each node is pushed before its children, which gives document order and puts the screen's own
  // box at index 0. Text strings are skipped because they have no props to look at.
  const all: ReactTestRendererJSON[] = [];
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return;
    all.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON);
  return all;
}

const scrollViews = () => drawn().filter((node) => node.type === 'RCTScrollView');
/**
 * The content padding is read from the scroll view's `contentContainerStyle`, which
 * `insetsDrawnBelow` does not look at.
 */
const contentStyleOf = (node: ReactTestRendererJSON) =>
  StyleSheet.flatten(node.props.contentContainerStyle as never) ?? {};
/**
 * The closing quote is part of the searched text, so `body` does not match a longer testID such as
 * `body-2`.
 */
const inside = (outer: ReactTestRendererJSON, testID: string) =>
  JSON.stringify(outer).includes(`"testID":"${testID}"`);

/** The places under the screen's own box that pad or push by one of the insets. */
function insetsDrawnBelow(): string[] {
  const found: string[] = [];
  // The first node is the screen's own box, where the insets belong in `padding` mode, so it is
  // left out.
  for (const node of drawn().slice(1)) {
    const style = StyleSheet.flatten(node.props.style as never) ?? {};
    for (const key of ['paddingTop', 'paddingBottom', 'marginTop', 'marginBottom'] as const) {
      const value = style[key];
      // Only an exact 47 or 31 counts. A sum such as 12 + 31 = 43 goes unnoticed, so content that
      // adds the inset to its own padding needs a check of its own.
      if (value === PHONE.top || value === PHONE.bottom) found.push(`${key} ${value}`);
    }
  }
  return found;
}

describe('Screen', () => {
  it('pads for the top and bottom insets once, on its own box, and follows a change of the insets', async () => {
    const store = await drawScreen({
      header: { title: 'Innstillinger', canGoBack: true },
      preset: 'scroll',
      children: <Text testID="body">Innhold</Text>,
    });
    expect(styleOf('screen')).toMatchObject({ paddingTop: 47, paddingBottom: 31 });
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Innstillinger', { exact: false });
    // Nothing inside adds the insets a second time.
    expect(insetsDrawnBelow()).toEqual([]);

    // Dispatching inside `act` lets the subscribed screen draw again before the next expectation
    // reads its style.
    await act(() => {
      store.dispatch({ type: 'SAFE_AREA_CHANGE', payload: { top: 20, left: 0, right: 0, bottom: 0 } });
    });
    // The bottom padding becomes 0 rather than disappearing: the mode is still `padding`, only the
    // inset has shrunk.
    expect(styleOf('screen')).toMatchObject({ paddingTop: 20, paddingBottom: 0 });
  });

  it('draws with no insets where no store is provided', async () => {
    await render(
      <Screen testID="screen" header={<View testID="own-header" />}>
        <Text>Innhold</Text>
      </Screen>,
    );
    expect(styleOf('screen')).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
    expect(screen.getByTestId('own-header')).toBeTruthy();
    expect(screen.queryByTestId('screen-header')).toBeNull();
  });

  // Each row gives the preset, whether the content is in a scroll view, and whether it is in the
  // keyboard container. The `fixed` row passes `contentStyle` and `scrollProps` too, but without a
  // scroll view they are not used.
  it.each([
    ['fixed', false, false],
    ['scroll', true, false],
    ['keyboard', true, true],
  ] as const)(
    'the %s preset (in a scroll view: %s, in the keyboard container: %s)',
    async (preset, scrolls, avoids) => {
      await drawScreen({
        preset,
        contentStyle: { padding: 24 },
        scrollProps: { keyboardShouldPersistTaps: 'handled' },
        bottom: <View testID="bottom-button" />,
        children: <Text testID="body">Innhold</Text>,
      });
      const scrolled = scrollViews();
      expect(scrolled).toHaveLength(scrolls ? 1 : 0);
      if (scrolls) {
        // Exact equality: in the default `padding` mode the screen's box takes the bottom inset,
        // so the content style stays at 24 on all sides.
        expect(contentStyleOf(scrolled[0])).toEqual({ padding: 24 });
        expect(scrolled[0].props.keyboardShouldPersistTaps).toBe('handled');
        expect(inside(scrolled[0], 'body')).toBe(true);
        expect(inside(scrolled[0], 'bottom-button')).toBe(false);
      }
      const container = screen.queryByTestId('keyboard-container');
      expect(container !== null).toBe(avoids);
      // The bottom button rides up with the keyboard together with the content.
      if (container) expect(container).toContainElement(screen.getByTestId('bottom-button'));
      expect(screen.getByTestId('body')).toBeTruthy();
      expect(insetsDrawnBelow()).toEqual([]);
    },
  );

  it('draws the bottom slot under the content, and the overlays last, outside the scroll view', async () => {
    await drawScreen({
      header: { title: 'Delte nøkler' },
      preset: 'scroll',
      children: <View testID="body" />,
      bottom: <View testID="bottom-button" />,
      overlays: <View testID="alert" />,
    });
    // Other host elements are filtered out, so the order check does not depend on how many views
    // the header or the scroll view draws.
    const order = drawn()
      .map((node) => node.props.testID)
      .filter((testID) => ['screen-header', 'body', 'bottom-button', 'alert'].includes(testID as string));
    expect(order).toEqual(['screen-header', 'body', 'bottom-button', 'alert']);
    expect(inside(scrollViews()[0], 'alert')).toBe(false);
  });

  describe('a screen that keeps clear of an edge by itself', () => {
    it.each(['fixed', 'scroll', 'keyboard'] as const)(
      'the %s preset without a bottom inset adds it nowhere',
      async (preset) => {
        await drawScreen({
          preset,
          bottomInset: 'none',
          contentStyle: { paddingBottom: 16 },
          children: <View />,
        });
        expect(styleOf('screen').paddingTop).toBe(47);
        // Undefined, not 0: with `none` the screen adds no bottom padding entry at all, while the
        // default top inset still gives 47.
        expect(styleOf('screen').paddingBottom).toBeUndefined();
        expect(insetsDrawnBelow()).toEqual([]);
        if (preset !== 'fixed') expect(contentStyleOf(scrollViews()[0])).toEqual({ paddingBottom: 16 });
      },
    );

    it('without a bottom inset the bottom slot is drawn as given', async () => {
      await drawScreen({ bottomInset: 'none', bottom: <View testID="bottom-button" /> });
      expect(insetsDrawnBelow()).toEqual([]);
      expect(screen.getByTestId('bottom-button')).toBeTruthy();
    });

    it('starting at the top edge, it hands both insets to content that places them', async () => {
      await drawScreen({
        topInset: 'none',
        bottomInset: 'content',
        header: { title: 'Dine biler', menu: true },
        // The function child gets both insets and places them on its own view. `insetsDrawnBelow`
        // would list them here, so the test reads the pager's style directly.
        children: (insets) => (
          <View testID="pager" style={{ paddingBottom: insets.bottom, marginTop: insets.top }} />
        ),
      });
      expect(styleOf('screen').paddingTop).toBeUndefined();
      expect(styleOf('screen').paddingBottom).toBeUndefined();
      expect(styleOf('pager')).toMatchObject({ paddingBottom: 31, marginTop: 47 });
      expect(screen.getByTestId('screen-header')).toHaveTextContent('Dine biler', { exact: false });
    });
  });

  describe('with the content running down to the edge', () => {
    it('puts the bottom inset under the scroll content, after the padding it has', async () => {
      await drawScreen({ preset: 'scroll', bottomInset: 'content', contentStyle: { paddingBottom: 16 } });
      expect(styleOf('screen').paddingBottom).toBeUndefined();
      // With no bottom slot the inset goes under the scroll content. The 16 already there is read
      // first and 31 added, giving 47; a bare 31 would override the 16.
      expect(contentStyleOf(scrollViews()[0])).toMatchObject({ paddingBottom: 16 + 31 });
    });

    it('puts it under the bottom slot only, when there is one', async () => {
      await drawScreen({
        preset: 'keyboard',
        bottomInset: 'content',
        contentStyle: { padding: 8 },
        bottom: <View testID="bottom-button" />,
      });
      // The slot takes the inset, so the content keeps its plain padding of 8. Adding the inset
      // here as well would show up as a `paddingBottom` of 39.
      expect(contentStyleOf(scrollViews()[0])).toEqual({
        padding: 8,
      });
      // The inset under the bottom button, and nowhere else.
      expect(insetsDrawnBelow()).toEqual(['paddingBottom 31']);
    });

    it('hands the insets to a bottom slot given as a function, and adds none itself', async () => {
      await drawScreen({
        preset: 'keyboard',
        bottomInset: 'content',
        bottom: (insets) => <View testID="sheet" style={{ paddingBottom: 12 + insets.bottom }} />,
        children: <Text testID="body">Innhold</Text>,
      });
      // The sheet ends up with 43, which is neither inset value, so the empty list below shows
      // that no wrapper of 31 was put around it.
      expect(styleOf('sheet').paddingBottom).toBe(12 + 31);
      expect(screen.getByTestId('keyboard-container')).toContainElement(screen.getByTestId('sheet'));
      expect(contentStyleOf(scrollViews()[0]).paddingBottom).toBeUndefined();
      expect(styleOf('screen').paddingBottom).toBeUndefined();
      expect(insetsDrawnBelow()).toEqual([]);
    });

    it('hands the insets to fixed content that places them itself', async () => {
      await drawScreen({
        bottomInset: 'content',
        children: (insets) => <View testID="list" style={{ paddingBottom: 8 + insets.bottom }} />,
      });
      // Fixed content has no scroll container to pad, so the 8 + 31 = 39 comes wholly from the
      // function child.
      expect(styleOf('list').paddingBottom).toBe(8 + 31);
      expect(styleOf('screen').paddingBottom).toBeUndefined();
    });
  });
});
