/*
 * Calls the web openUrl with window.open and window.location replaced by mocks, so that each
 * address shows up either as a new tab or as an assign on the current page. The real ones are put
 * back after the last test.
 */
import { NEW_TAB_FEATURES, openUrl } from './openUrl.web';

describe('opening an address on the web', () => {
  const open = jest.fn();
  const assign = jest.fn();
  const realOpen = window.open;
  const realLocation = window.location;
  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    window.open = open;
    // The href is the base that relative addresses resolve against, so `/hjelp/faq` comes out with
    // this origin in front. Being configurable lets the next beforeEach and the afterAll define
    // the property again.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { href: 'http://127.0.0.1:8081/hjelp', assign },
    });
  });
  afterAll(() => {
    window.open = realOpen;
    Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
  });

  test.each([
    [
      'another site',
      'https://www.google.com/maps/search/?api=1',
      'https://www.google.com/maps/search/?api=1',
    ],
    ["the app's own address", 'http://127.0.0.1:8081/', 'http://127.0.0.1:8081/'],
    ['a path of the app', '/hjelp/faq', 'http://127.0.0.1:8081/hjelp/faq'],
  ])('opens %s in a new tab that shares nothing with the app', async (_name, url, expected) => {
    await openUrl(url);
    expect(open).toHaveBeenCalledWith(expected, '_blank', NEW_TAB_FEATURES);
    expect(NEW_TAB_FEATURES.split(',')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    expect(assign).not.toHaveBeenCalled();
  });

  test.each(['tel:+4791234567', 'mailto:kundeservice@tavo.no?subject=Logg'])(
    'hands %s to the system',
    async (url) => {
      await openUrl(url);
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The URL constructor throws on the unclosed bracket before a tab is opened, and the caller gets
  // that as a rejected promise.
  test('refuses what is no address', async () => {
    await expect(openUrl('http://[nope')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
