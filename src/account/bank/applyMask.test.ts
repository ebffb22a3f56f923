import { ACCOUNT_NUMBER_MASK, applyMask } from './applyMask';

describe('applyMask with the account number mask', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['1503', '1503'],
    ['15031', '1503 1'],
    ['150312', '1503 12'],
    ['1503123', '1503 12 3'],
    ['15031234562', '1503 12 34562'],
    ['1503 12 34562', '1503 12 34562'],
    ['1503.12.34562', '1503 12 34562'],
    ['150312345629999', '1503 12 34562'],
    ['abc', ''],
    // Deleting the blank after a group leaves the digits; the blank is written again.
    ['1503 1234562', '1503 12 34562'],
  ])('%p → %p', (typed, shown) => {
    expect(applyMask(ACCOUNT_NUMBER_MASK, typed)).toBe(shown);
  });
});
