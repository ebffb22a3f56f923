/*
 * Checks how an icon's size and grid become its width and view box, and which stroke attributes a
 * line gets by default.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LinePath, SvgIcon } from './SvgIcon';

describe('SvgIcon', () => {
  // Size sets the height, and the width follows the grid's proportions: 32 high over a 14 by 16
  // grid gives 32 * 14 / 16 = 28. A single number means a square grid.
  it.each([
    { size: 24, grid: 24, width: 24 },
    { size: 16, grid: [14, 16] as const, width: 14 },
    { size: 32, grid: [14, 16] as const, width: 28 },
    { size: 15, grid: [60, 15] as const, width: 60 },
  ])('is $size points high and $width wide over the grid $grid', async ({ size, grid, width }) => {
    await render(
      <SvgIcon size={size} grid={grid} testID="icon">
        <LinePath d="M0 0 L1 1" color="#000000" />
      </SvgIcon>,
    );
    const icon = screen.getByTestId('icon');
    const [gridWidth, gridHeight] = typeof grid === 'number' ? [grid, grid] : grid;
    expect(icon.props).toMatchObject({ width, height: size, vbWidth: gridWidth, vbHeight: gridHeight });
  });
});

describe('LinePath', () => {
  async function pathProps(element: ReactElement) {
    const tree = (
      await render(
        <SvgIcon size={10} grid={10}>
          {element}
        </SvgIcon>,
      )
    ).toJSON();
    // Searching the serialized tree finds the attributes without depending on how deeply the path
    // is nested.
    return JSON.stringify(tree);
  }

  it('draws an unfilled line with round ends and corners unless told otherwise', async () => {
    const rounded = await pathProps(<LinePath d="M0 0 L1 1" color="#000000" width={3} />);
    expect(rounded).toContain('"strokeWidth":3');
    expect(rounded).toContain('"fill":null');
    expect(rounded).toContain('strokeLinecap');
    expect(rounded).toContain('strokeLinejoin');

    const square = await pathProps(
      <LinePath d="M0 0 L1 1" color="#000000" roundCaps={false} roundJoins={false} />,
    );
    // The names must be absent altogether, so an attribute written out with some other value would
    // fail too.
    expect(square).not.toContain('strokeLinecap');
    expect(square).not.toContain('strokeLinejoin');
  });
});
