/*
 * Runs linkify over a table of short texts, checking the exact parts and addresses for each one.
 */
import { linkify } from './linkify';

describe('linkify', () => {
  it.each([
    ['no address', 'Ring oss i dag.', [{ text: 'Ring oss i dag.' }]],
    [
      'an address in a sentence, the full stop kept out',
      'Se https://tavo.no/hjelp.',
      [{ text: 'Se ' }, { text: 'https://tavo.no/hjelp', url: 'https://tavo.no/hjelp' }, { text: '.' }],
    ],
    [
      'a www address opens over https',
      'www.tavo.no og http://a.no?x=1',
      [
        { text: 'www.tavo.no', url: 'https://www.tavo.no' },
        { text: ' og ' },
        { text: 'http://a.no?x=1', url: 'http://a.no?x=1' },
      ],
    ],
    [
      'an address in parentheses',
      '(https://tavo.no/vilkår)',
      [{ text: '(' }, { text: 'https://tavo.no/vilkår', url: 'https://tavo.no/vilkår' }, { text: ')' }],
    ],
  ])('%s', (_case, text, parts) => {
    expect(linkify(text)).toEqual(parts);
    // Joined, the parts must equal the input: punctuation cut from an address has to return as
    // plain text, as the full stop after "hjelp" does.
    expect(
      linkify(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
