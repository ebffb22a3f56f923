/*
 * Renders the page indicator with fixed props and checks what it draws and which page numbers it
 * hands to its callback. The indicator holds no page of its own, so a press or key leaves the
 * shown index as it was until the test renders again with another one. The keyboard tests put a
 * bare event target in the place of the browser's document and send made-up key events to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageIndicator } from './PageIndicator';

/**
 * The ids come in drawing order, so the list shows both how many dots there are and which one is
 * marked. The pattern's end anchor keeps the surrounding 'page-dots' out.
 */
const dots = () => screen.queryAllByTestId(/^page-dot(-shown)?$/).map((dot) => dot.props.testID);

describe('PageIndicator', () => {
  // The arrows are switched on here to show that too few pages hide them as well as the dots.
  it.each([0, 1])('draws nothing for %i pages', async (count) => {
    await render(<PageIndicator count={count} index={0} onSelect={jest.fn()} arrows />);
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });

  it('one dot per page, the shown one marked; no arrows on a phone', async () => {
    await render(<PageIndicator count={3} index={1} onSelect={jest.fn()} arrows={false} />);
    expect(dots()).toEqual(['page-dot', 'page-dot-shown', 'page-dot']);
    expect(screen.getByTestId('page-dots').props.accessibilityLabel).toBe('Bil 2 av 3');
    expect(screen.queryByTestId('page-previous')).toBeNull();
    expect(screen.queryByTestId('page-next')).toBeNull();
  });

  it.each<[string, number, number[]]>([
    ['the first page: only forward', 0, [1]],
    ['a middle page: both ways', 1, [0, 2]],
    ['the last page: only back', 2, [1]],
  ])('arrows on %s', async (_name, index, selected) => {
    const onSelect = jest.fn();
    await render(<PageIndicator count={3} index={index} onSelect={onSelect} arrows />);
    // Both arrows are pressed in every case, and a disabled one must report nothing. At index 0
    // the press on previous is lost and next reports 1.
    await fireEvent.press(screen.getByTestId('page-previous'));
    await fireEvent.press(screen.getByTestId('page-next'));
    expect(onSelect.mock.calls.map(([to]) => to)).toEqual(selected);
    expect(screen.getByTestId('page-previous').props.accessibilityState?.disabled).toBe(index === 0);
    expect(screen.getByTestId('page-next').props.accessibilityState?.disabled).toBe(index === 2);
  });

  describe('the keyboard', () => {
    const key = (name: string, fields: object = {}) => {
      // The event must be cancelable, or preventDefault would leave defaultPrevented false.
      const event = new Event('keydown', { cancelable: true });
      for (const [field, value] of Object.entries({ key: name, ...fields })) {
        // An event's target has only a getter, so plain assignment can't set it; an own property
        // on the event hides the getter.
        Object.defineProperty(event, field, { value });
      }
      globalThis.document.dispatchEvent(event);
      return event;
    };
    beforeEach(() => {
      // Must be in place before the render, because the indicator looks for a document when its
      // effect runs and adds no listener without one.
      (globalThis as { document?: unknown }).document = new EventTarget();
    });
    afterEach(() => {
      delete (globalThis as { document?: unknown }).document;
    });

    it('pages with left and right, not while the owner types or holds a modifier, and only while active', async () => {
      const onSelect = jest.fn();
      const { rerender } = await render(
        <PageIndicator count={3} index={1} onSelect={onSelect} arrows keysActive />,
      );
      expect(key('ArrowRight').defaultPrevented).toBe(true);
      key('ArrowLeft');
      key('ArrowDown');
      key('ArrowRight', { target: { tagName: 'INPUT' } });
      key('ArrowRight', { altKey: true });
      // Both steps count from index 1, since the prop never changed: right gives 2 and left gives
      // 0. The down arrow, the key typed in an input and the one with Alt held add nothing.
      expect(onSelect.mock.calls.map(([to]) => to)).toEqual([2, 0]);

      await rerender(<PageIndicator count={3} index={1} onSelect={onSelect} arrows keysActive={false} />);
      key('ArrowRight');
      expect(onSelect).toHaveBeenCalledTimes(2);
    });

    it('takes no keys on a phone', async () => {
      const onSelect = jest.fn();
      // The keys keep their default of being active, so it is the lack of arrows alone that turns
      // them off.
      await render(<PageIndicator count={3} index={1} onSelect={onSelect} arrows={false} />);
      key('ArrowRight');
      expect(onSelect).not.toHaveBeenCalled();
    });
  });
});
