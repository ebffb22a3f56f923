/*
 * Renders the help index with a fake navigator and a fixed native version, then checks the rows,
 * the version line and where each press leads. No scene really opens: a press counts as correct
 * when the matching navigator mock was called with the expected arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';

import { Help } from './Help';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = new Proxy({} as Record<string, jest.Mock>, {
    // Creates a mock the first time a scene name is read and returns the same one afterwards, so
    // the function the screen calls is the one the test inspects.
    get: (target, name: string) => (target[name] ??= jest.fn()),
  });
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});
jest.mock('@/backend/platform/deviceInfo', () => ({ nativeAppVersion: () => '2.4.1' }));

const navigator = TavoSupplyActions as unknown as Record<string, jest.Mock>;

// Clears recorded calls only; the mocks stay in the proxy, so the once-only call counts below hold
// in each test.
beforeEach(() => jest.clearAllMocks());

describe('Help', () => {
  it('lists exactly the questions row and the five terms pages, in order, above the version line', async () => {
    await render(<Help />);
    // The pattern leaves out `help-version` and `help-screen`, so an added, missing or reordered
    // row fails the comparison.
    const rows = screen.getAllByTestId(/^help-(faq|terms-)/).map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Ofte stilte spørsmål',
      'Medlemsbetingelser',
      'Personvernerklæring',
      'Vilkår',
      'Vilkår gjeldende priser, gebyrer og utlegg',
      'Forsikringsvilkår',
    ]);
    expect(screen.getByTestId('help-version')).toHaveTextContent(`v2.4.1 (${Config.APP_VERSION})`, {
      exact: true,
    });
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Hjelp', { exact: false });
  });

  // The expected address is the website's base with the path appended as it stands, the letter å
  // unescaped.
  it.each([
    ['Vilkår', '/mobile-app/vilkår'],
    ['Forsikringsvilkår', '/mobile-app/vilkår/forsikring'],
  ])('"%s" opens the page under the website address with its title', async (title, path) => {
    await render(<Help />);
    await fireEvent.press(screen.getByLabelText(title));
    expect(navigator.TavoWebView).toHaveBeenCalledWith({ url: `${Config.TAVO_WEBSITE_URL}${path}`, title });
  });

  it('the questions row opens the FAQ; the close button leaves the screen', async () => {
    await render(<Help />);
    await fireEvent.press(screen.getByLabelText('Ofte stilte spørsmål'));
    expect(navigator.FAQ).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('screen-header-back'));
    await act(async () => {});
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
