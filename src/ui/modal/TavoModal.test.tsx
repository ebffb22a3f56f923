/*
 * Renders TavoModal and TavoModalHolder together and checks registration order, hidden panels and
 * the ways to close. A modal returns null where it stands, so its panel can be found only once a
 * holder is in the tree. The registry is module state shared between tests and is reset before
 * each one. BackHandler is replaced by a plain list of listeners, which pressBack then runs by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { resetModalRegistryForTests } from './modalRegistry';
import { TavoModal, type TavoModalProps } from './TavoModal';
import { TavoModalHolder } from './TavoModalHolder';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Listeners now subscribed, oldest first; tests also read its length to see whether a modal
 * subscribed.
 */
let backListeners: BackListener[] = [];

beforeEach(() => {
  // The holder slot and the queue live in the registry module, so updates left by one test would
  // otherwise be applied by the next test's holder.
  resetModalRegistryForTests();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal goes by identity, so the listener of an unmounted modal takes no part in later
    // presses.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/** Runs the back listeners newest first, as the platform does; true when one consumed the press. */
async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(() => {
    // The copy matters because reverse works in place and would flip the stored order for the next
    // press. With listeners [a, b], b is asked first, and a only if b returns false, since some
    // stops at the first true.
    consumed = [...backListeners]
      .reverse()
      .some((l) => l({ type: 'hardwareBackPress', timeStamp: Date.now() }));
  });
  return consumed;
}

/**
 * Test ids in tree order, which is the holder's drawing order, so the last one lies on top. The
 * pattern accepts only lowercase letters after 'panel-', which keeps 'panel-x-outside' out of the
 * list. It throws when no panel matches.
 */
function panelOrder(): string[] {
  return screen.getAllByTestId(/^panel-[a-z]+$/, { includeHiddenElements: true }).map((n) => n.props.testID);
}

describe('registration', () => {
  test('modals mounted before the holder are registered in order when it mounts', async () => {
    function App({ holder }: { holder: boolean }) {
      return (
        <>
          <View>
            <TavoModal visible testID="panel-first">
              <Text>Første</Text>
            </TavoModal>
            <TavoModal visible testID="panel-second">
              <Text>Andre</Text>
            </TavoModal>
          </View>
          {holder ? <TavoModalHolder /> : null}
        </>
      );
    }
    const { rerender } = await render(<App holder={false} />);
    // No holder has taken the slot yet, so the updates of both modals wait in the queue and
    // nothing is drawn.
    expect(screen.queryByText('Første', { includeHiddenElements: true })).toBeNull();

    // The holder mounts and replays the queue oldest first, so each modal's registration comes
    // before its content, and the first modal before the second.
    await rerender(<App holder />);
    expect(panelOrder()).toEqual(['panel-first', 'panel-second']);
    expect(screen.getByText('Andre', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a modal mounted later lies on top; unmounting removes only its panel', async () => {
    function Screen({ showSecond }: { showSecond: boolean }) {
      return (
        <>
          <TavoModal visible testID="panel-a" />
          {showSecond ? <TavoModal visible testID="panel-b" /> : null}
          <TavoModalHolder />
        </>
      );
    }
    const { rerender } = await render(<Screen showSecond={false} />);
    await rerender(<Screen showSecond />);
    // Stacking follows the order of registration: the new entry is appended to the holder's list.
    expect(panelOrder()).toEqual(['panel-a', 'panel-b']);
    await rerender(<Screen showSecond={false} />);
    expect(panelOrder()).toEqual(['panel-a']);
  });

  test('the panel follows the modal current properties and children', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <>
          <Text onPress={() => setN(n + 1)}>Øk</Text>
          <TavoModal visible testID="panel-counter">
            <Text>Antall {n}</Text>
          </TavoModal>
          <TavoModalHolder />
        </>
      );
    }
    await render(<Counter />);
    // The open panel is aria-modal, and the testing library counts siblings of such an element as
    // hidden, so this text is found only with hidden elements included.
    await fireEvent.press(screen.getByText('Øk', { includeHiddenElements: true }));
    expect(screen.getByText('Antall 1')).toBeTruthy();
  });
});

describe('visibility', () => {
  test('a hidden modal keeps its children mounted and lets touches pass', async () => {
    await render(
      <>
        <TavoModal visible={false} testID="panel-hidden">
          <Text>Skjult</Text>
        </TavoModal>
        <TavoModalHolder />
      </>,
    );
    // Created with visible false, the overlay is aria-hidden and out of the layout from its first
    // draw, so a plain query would not find it.
    const overlay = screen.getByTestId('panel-hidden', { includeHiddenElements: true });
    expect(overlay.props.pointerEvents).toBe('none');
    expect(screen.getByText('Skjult', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a hidden modal at rest still follows its children, and shows the newest when opened', async () => {
    function Screen({ label, visible }: { label: string; visible: boolean }) {
      return (
        <>
          <TavoModal visible={visible} testID="panel-later">
            <Text>{label}</Text>
          </TavoModal>
          <TavoModalHolder />
        </>
      );
    }
    const { rerender } = await render(<Screen label="Første" visible={false} />);
    // The modal is at rest, so this refresh is sent as a transition; the awaited rerender lets it
    // finish before the checks.
    await rerender(<Screen label="Andre" visible={false} />);
    expect(screen.getByText('Andre', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Første', { includeHiddenElements: true })).toBeNull();

    // Opening ends the resting state in the same draw, so the panel is sent at normal priority and
    // the queries below need no hidden option.
    await rerender(<Screen label="Tredje" visible />);
    expect(screen.getByText('Tredje')).toBeTruthy();
    expect(screen.getByTestId('panel-later').props.pointerEvents).toBe('auto');
  });

  test('a hidden modal that leaves takes its panel along, and the others stay', async () => {
    function Screen({ both }: { both: boolean }) {
      return (
        <>
          <TavoModal visible={false} testID="panel-kept" />
          {both ? <TavoModal visible={false} testID="panel-gone" /> : null}
          <TavoModalHolder />
        </>
      );
    }
    const { rerender } = await render(<Screen both />);
    expect(panelOrder()).toEqual(['panel-kept', 'panel-gone']);
    // Only the entry with the leaving modal's id is filtered out, again as a transition because it
    // was at rest.
    await rerender(<Screen both={false} />);
    expect(panelOrder()).toEqual(['panel-kept']);
  });
});

describe('closing', () => {
  function Harness(
    props: Omit<TavoModalProps, 'visible' | 'onRequestClose'> & { onClose: () => void; visible?: boolean },
  ) {
    // Taken out of the rest because TavoModal knows this callback as onRequestClose; the modal is
    // open unless a test says otherwise.
    const { onClose, visible = true, ...rest } = props;
    return (
      <>
        <TavoModal {...rest} visible={visible} onRequestClose={onClose} testID="panel-x">
          <Text>Innhold</Text>
        </TavoModal>
        <TavoModalHolder />
      </>
    );
  }

  // Columns are the mode, whether an outside touch closes, and whether the back button closes.
  // Undefined differs from both booleans because the outside touch tests for `!== false` and the
  // back button for `=== true`.
  test.each([
    [undefined, true, false],
    [true, true, true],
    [false, false, false],
  ])(
    'closeWhenTouchOutsideModal %s: outside touch closes %s, back button closes %s',
    async (mode, outside, back) => {
      const onClose = jest.fn();
      await render(<Harness closeWhenTouchOutsideModal={mode} onClose={onClose} />);

      // With mode false the panel draws a plain View without a test id here, so the query gives
      // null and there is nothing to press.
      const outsideArea = screen.queryByTestId('panel-x-outside');
      if (outsideArea) await fireEvent.press(outsideArea);
      expect(onClose).toHaveBeenCalledTimes(outside ? 1 : 0);

      // Forgets the outside touch so that the next count covers the back press alone; the harness
      // keeps the modal open after onClose.
      onClose.mockClear();
      const consumed = await pressBack();
      expect(onClose).toHaveBeenCalledTimes(back ? 1 : 0);
      expect(consumed).toBe(back);
    },
  );

  test('while hidden, the back press passes on to the next listener', async () => {
    const onClose = jest.fn();
    const { rerender } = await render(
      <Harness closeWhenTouchOutsideModal onClose={onClose} visible={false} />,
    );
    // The listener is added at mount even while hidden and reads the current visibility at each
    // press, so opening the modal later needs no new subscription.
    expect(backListeners).toHaveLength(1);
    expect(await pressBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();

    await rerender(<Harness closeWhenTouchOutsideModal onClose={onClose} visible />);
    expect(await pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
