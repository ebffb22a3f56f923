/*
 * Tests how `ButtonBase` times and blocks presses, and how the button variants merge their styles.
 * The button hands a press on in the next animation frame, so each press test must let a frame
 * pass before it expects the handler: either with `holdFrames`, which keeps frames until told, or
 * with `nextFrame` or `waitFor`. The variant tests check the flattened styles, where the last
 * value given for a property wins.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { nextFrame } from '@/app/testing/componentTesting';

import { ButtonBase } from './ButtonBase';
import { ButtonDanger, ButtonPrimary } from './buttonVariants';

/**
 * Holds the animation frames back until the test runs them, so an awaited press cannot run into a
 * frame on a slow machine.
 */
function holdFrames() {
  // Callbacks are collected in the order they were requested and run in that order.
  const frames: FrameRequestCallback[] = [];
  const spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    // The handle must not be null, as the button takes null to mean that no frame is waiting; the
    // first one here is 1.
    return frames.length;
  });
  return {
    async runAll() {
      // The real function comes back first, so a frame requested by one of the callbacks is not
      // caught in the list. `splice(0)` empties the list as it hands the callbacks over, and `act`
      // applies the state updates they cause.
      spy.mockRestore();
      await act(() => frames.splice(0).forEach((frame) => frame(0)));
    },
  };
}

describe('ButtonBase', () => {
  test('hands the press to onPress on the next frame, with the button itself', async () => {
    const onPress = jest.fn();
    const frames = holdFrames();
    await render(<ButtonBase text="Lagre" onPress={onPress} testID="save" />);
    await fireEvent.press(screen.getByTestId('save'));
    // The press has only booked a frame so far, so a direct call from the press would fail here.
    expect(onPress).not.toHaveBeenCalled();
    await frames.runAll();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toBeInstanceOf(ButtonBase);
  });

  test('a second press while the handler keeps the button loading is ignored', async () => {
    // The handler turns on the button's own loading state through the instance it receives, with
    // no `isLoading` prop involved.
    const onPress = jest.fn((button: ButtonBase) => button.setLoading(true));
    await render(<ButtonBase text="Betal" onPress={onPress} testID="pay" />);
    await fireEvent.press(screen.getByTestId('pay'));
    await nextFrame();
    expect(screen.getByTestId('pay-spinner')).toBeTruthy();

    // By now the loading state has disabled the touch wrapper, and `handlePress` would return
    // early as well.
    await fireEvent.press(screen.getByTestId('pay'));
    await nextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);

    const button = onPress.mock.calls[0][0];
    // Ending the loading state must make the button usable again; the second call comes a frame
    // after the press, hence the `waitFor`.
    await act(() => button.setLoading(false));
    await fireEvent.press(screen.getByTestId('pay'));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(2));
  });

  test('isLoading ignores presses, hides the children and keeps the text in place, invisible', async () => {
    const onPress = jest.fn();
    await render(
      <ButtonBase text="Betal" isLoading onPress={onPress} testID="pay">
        <View testID="icon" />
      </ButtonBase>,
    );
    await fireEvent.press(screen.getByTestId('pay'));
    await nextFrame();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('icon')).toBeNull();
    // The text is still found because it stays mounted; only its opacity hides it. Flattening is
    // needed as the style may arrive as nested arrays.
    expect(StyleSheet.flatten(screen.getByText('Betal').props.style).opacity).toBe(0);
    expect(screen.getByTestId('pay').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  test('two presses within one frame run the handler once', async () => {
    const onPress = jest.fn();
    const frames = holdFrames();
    await render(<ButtonBase text="Send" onPress={onPress} testID="send" />);
    // No frame runs between the two presses, so the second finds `pendingFrame` set and is
    // dropped. The button is not loading here, which makes that field the only guard under test.
    await fireEvent.press(screen.getByTestId('send'));
    await fireEvent.press(screen.getByTestId('send'));
    await frames.runAll();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('button variants', () => {
  test('a disabled button that is not loading shows its text and children in the disabled look', async () => {
    await render(
      <ButtonPrimary text="Neste" disabled testID="next" buttonDisabledStyle={{ borderWidth: 3 }}>
        <View testID="icon" />
      </ButtonPrimary>,
    );
    // Being disabled must not be mistaken for loading: the children stay and no spinner appears,
    // although both states block presses.
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByTestId('next-spinner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Neste').props.style).color).toBe('rgba(255, 255, 255, 0.26)');
    expect(StyleSheet.flatten(screen.getByTestId('next').props.style)).toMatchObject({
      backgroundColor: '#8490a3',
      borderWidth: 3,
    });
  });

  test('caller styles come after the variant look, disabled styles last', async () => {
    await render(
      <ButtonDanger text="Slett" disabled testID="delete" buttonStyle={{ opacity: 1, width: 200 }} />,
    );
    // The caller's opacity of 1 gives way to the disabled 0.3, while the width of 200 survives
    // because no later style sets it.
    expect(StyleSheet.flatten(screen.getByTestId('delete').props.style)).toMatchObject({
      backgroundColor: '#ff0000',
      width: 200,
      opacity: 0.3,
    });
  });

  // No label is passed, so the name must come from `ButtonBase` falling back to its text, and the
  // role from the default in `Touchable`.
  test('a button is announced by its text', async () => {
    await render(<ButtonPrimary text="Bekreft" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Bekreft' })).toBeTruthy();
  });
});
