/*
 * Tests the list rows and the screen header by what they expose: roles, accessible names, test IDs
 * and callbacks. The navigation module is replaced by a mock, so presses on the back and menu
 * buttons are counted and no real navigation runs. The header tests share that mock and therefore
 * clear its counts before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenHeader } from '@/ui/header/ScreenHeader';

import { ListItem, SwitchListItem } from './ListItem';

// Jest lifts this call above the imports, so the object is built inside the factory and not in an
// outer variable. The default and the named export are the same object, so either style of import
// reaches the same mocks.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const TavoSupplyActions = { pop: jest.fn(), drawerOpen: jest.fn() };
  return { __esModule: true, default: TavoSupplyActions, TavoSupplyActions };
});

/**
 * Gives the very object the factory returned, so the assertions see the calls made by the header.
 */
const { TavoSupplyActions } = jest.requireMock('@/kernel/navigation/TavoSupplyActions');

describe('ListItem', () => {
  test('without onPress: no right arrow, and touches do nothing', async () => {
    await render(<ListItem title="Innstillinger" testID="row" />);
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // A press handler can sit on the host element under either of these props, so both must be
    // undefined.
    expect(
      screen.getByTestId('row').props.onClick ?? screen.getByTestId('row').props.onResponderRelease,
    ).toBeUndefined();
  });

  // Leaving chevron out counts as true; only false hides the arrow. The row must stay a working
  // button in all three cases.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with onPress and chevron %s the arrow shows: %s', async (chevron, arrow) => {
    const onPress = jest.fn();
    await render(<ListItem title="Hjelp" onPress={onPress} chevron={chevron} testID="row" />);
    expect(!!screen.queryByTestId('row-arrow')).toBe(arrow);
    await fireEvent.press(screen.getByRole('button', { name: 'Hjelp' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('SwitchListItem reports the new value', async () => {
    const onValueChange = jest.fn();
    await render(
      <SwitchListItem title="Fingeravtrykk" value={false} onValueChange={onValueChange} testID="touch" />,
    );
    await fireEvent(screen.getByTestId('touch-switch'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

describe('ScreenHeader', () => {
  // Without this, the pop count of one test would carry over and break the exact counts of the
  // next.
  beforeEach(() => jest.clearAllMocks());

  test('an empty subtitle keeps its line; an empty title draws nothing', async () => {
    await render(<ScreenHeader title="" subtitle="" />);
    expect(screen.getByTestId('screen-header-subtitle')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('the back button pops the screen unless goBackAction is given', async () => {
    const { rerender } = await render(<ScreenHeader title="Priser" canGoBack />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tilbake' }));
    expect(TavoSupplyActions.pop).toHaveBeenCalledTimes(1);

    const goBackAction = jest.fn();
    await rerender(<ScreenHeader title="Priser" canGoBack goBackAction={goBackAction} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tilbake' }));
    expect(goBackAction).toHaveBeenCalledTimes(1);
    // Still 1, from the first press: the second went to goBackAction in place of pop, not in
    // addition to it.
    expect(TavoSupplyActions.pop).toHaveBeenCalledTimes(1);
  });

  test('the menu button opens the side drawer', async () => {
    await render(<ScreenHeader title="Mine biler" menu />);
    await fireEvent.press(screen.getByRole('button', { name: 'Meny' }));
    expect(TavoSupplyActions.drawerOpen).toHaveBeenCalledTimes(1);
  });
});
