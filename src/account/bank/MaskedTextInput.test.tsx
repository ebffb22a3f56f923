/*
 * Pastes account numbers in several notations into a masked input and expects the same masked
 * result each time. `AccountNumber` keeps the value in state, since the input shows only what it
 * is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ACCOUNT_NUMBER_MASK } from './applyMask';
import { MaskedTextInput } from './MaskedTextInput';

function AccountNumber() {
  const [value, setValue] = useState('');
  return (
    <MaskedTextInput testID="account" mask={ACCOUNT_NUMBER_MASK} value={value} onChangeText={setValue} />
  );
}

/** A paste as the phone delivers it: the platform cuts the text to the input's `maxLength` first. */
async function paste(text: string) {
  const input = screen.getByTestId('account');
  // The test library does not cut by itself. With a limit of 13, the length of the masked number,
  // "1503 12 345 62" has 14 characters and would lose its last digit.
  const maxLength: number | undefined = input.props.maxLength;
  await fireEvent.changeText(input, maxLength === undefined ? text : text.slice(0, maxLength));
}

it.each([
  ['grouped in threes', '1503 12 345 62'],
  ['with dots and spaces', ' 1503.12.345.62 '],
  ['with more digits than the mask holds', '15031234562999'],
])(
  'a pasted account number %s keeps all its digits: digits first, then cut and masked',
  async (_name, text) => {
    await render(<AccountNumber />);
    await paste(text);
    // Separators are dropped before counting, and only the first eleven digits are kept, so the
    // trailing 999 disappears.
    expect(screen.getByTestId('account').props.value).toBe('1503 12 34562');
  },
);
