/*
 * Pins down how equipment entries become texts and icons, and which picture each car category
 * gets. Both functions are pure, so the tests compare return values directly against a small
 * metadata table.
 */
import { attributeItems, categoryImageFor } from './attributeItems';

/**
 * The entries cover the different icon cases: two have a URL, `gearbox` has an icon object without
 * one, and `winter_tires` has no icon at all.
 */
const metadatas = {
  seats: { display_name: 'seter', icon: { url: 'http://x/seats.svg' } },
  towbar: { display_name: 'Hengerfeste', icon: { url: 'http://x/towbar.svg' } },
  gearbox: { display_name: 'Girkasse', icon: {} },
  winter_tires: { display_name: 'Vinterdekk' },
};

describe('attributeItems', () => {
  test('keeps the record order and leaves out false entries', () => {
    const items = attributeItems(
      { towbar: true, winter_tires: false, seats: 5, gearbox: 'Automatic' },
      metadatas,
    );
    // The expected order is that of the attributes; the metadata lists seats before towbar, so
    // taking its order would fail here.
    expect(items.map((item) => item.key)).toEqual(['towbar', 'seats', 'gearbox']);
  });

  test.each([
    ['true shows the display name', { towbar: true }, 'Hengerfeste', 'http://x/towbar.svg'],
    ['a number comes before the display name', { seats: 5 }, '5 seter', 'http://x/seats.svg'],
    ['zero is a number, not false', { seats: 0 }, '0 seter', 'http://x/seats.svg'],
    ['a text shows the enum display name', { gearbox: 'Manual' }, 'Manuelt gir', null],
    ['an unknown enum value shows itself', { gearbox: 'CVT' }, 'CVT', null],
    ['no metadata shows the key and the information icon', { heated_seats: true }, 'heated_seats', null],
    ['metadata without icon gets the information icon', { winter_tires: true }, 'Vinterdekk', null],
    ['null shows the display name', { towbar: null }, 'Hengerfeste', 'http://x/towbar.svg'],
  ])('%s', (_name, attributes, text, iconUrl) => {
    // Each row holds exactly one attribute, so its first key is the expected item key.
    expect(attributeItems(attributes, metadatas)).toEqual([
      { key: Object.keys(attributes)[0], text, iconUrl },
    ]);
  });

  test('works without attributes or metadata', () => {
    expect(attributeItems(undefined, undefined)).toEqual([]);
    // Without metadata the key stands in for the display name, giving '4 seats' and not '4 seter'.
    expect(attributeItems({ seats: 4 }, undefined)).toEqual([
      { key: 'seats', text: '4 seats', iconUrl: null },
    ]);
  });

  test('a key named like an object property is not taken for metadata', () => {
    // Plain objects inherit `constructor`, so a bare lookup in the metadata would find a function.
    // The own-property check makes the key count as unknown, and its name is shown.
    expect(attributeItems({ constructor: true }, metadatas)[0].text).toBe('constructor');
  });
});

describe('categoryImageFor', () => {
  // The last two rows reach the default: an unknown type, and undefined, which is what a car
  // without a category passes.
  test.each([
    ['CITY', 'bybil'],
    ['CITY_ELECTRIC', 'bybil'],
    ['COMPACT', 'kompaktbil'],
    ['COMPACT_ELECTRIC', 'kompaktbil'],
    ['FAMILY', 'familiebil'],
    ['FAMILY_ELECTRIC', 'el-familiebil'],
    ['PREMIUM', 'el-familiebil'],
    ['COMPACT_VAN', 'litenVarebil'],
    ['VAN', 'storVarebil'],
    ['BICYCLE_ELECTRIC', 'bicycle'],
    ['LIMOUSINE', 'kompaktbil'],
    [undefined, 'kompaktbil'],
  ])('%s', (type, image) => {
    expect(categoryImageFor(type)).toBe(image);
  });
});
