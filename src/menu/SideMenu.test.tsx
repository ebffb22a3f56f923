/*
 * Renders the drawer menu through `SupplySideMenu` with the real root reducer, and checks its
 * rows, their destinations and the notice at the top. State enters the way it does in the app, as
 * the success action of the start-up request, so reducer and menu are tested together. Navigation,
 * alerts and the chat are replaced by fakes whose recorded calls the tests read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import {
  chatSupport,
  getChatSupportStandIn,
  resetChatSupportStandIn,
} from '@/backend/platform/chatSupport/chatSupport.web';
import { sharedActions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { type SupplyState, type User } from '@/kernel/state';
// The app's chat support is this stand-in in tests (jest.setup.js).
import { showAlert } from '@/ui/alert/showAlert';

import { SupplySideMenu } from './SupplySideMenu';

// Jest lifts this call above the imports, so the factory has to build its own navigator and cannot
// use the constant declared below.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = new Proxy({} as Record<string, jest.Mock>, {
    // Remembers each mock under its scene name, so reading `navigator.Help` in a test yields the
    // very function that the menu called.
    get: (target, name: string) => (target[name] ??= jest.fn()),
  });
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});
jest.mock('@/ui/alert/showAlert', () => ({ showAlert: jest.fn() }));

const navigator = TavoSupplyActions as unknown as Record<string, jest.Mock>;
const owner: User = { id: 7, first_name: 'Ola', last_name: 'Nordmann' };

async function renderMenu({
  user = null,
  injectedAlerts,
}: { user?: User | null; injectedAlerts?: unknown } = {}) {
  // A new store for each render keeps one test's user and notices out of the next. The dispatch
  // comes before rendering, so the first drawing already has them.
  const store = createStore(rootReducer) as Store<SupplyState>;
  // The backend's notices arrive with the start-up answer; the signed-in user with it.
  store.dispatch(
    sharedActions.apiInitDemand.success({
      user,
      injected_alerts: (injectedAlerts ?? {}) as Record<string, unknown>,
    }),
  );
  await render(
    <Provider store={store}>
      <SupplySideMenu />
    </Provider>,
  );
}

/** The menu rows' labels, top to bottom. */
const rowLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/** Presses a kit button; its handler runs on the next frame. */
async function press(testID: string) {
  // The real 30 ms wait inside act gives that frame time to come; asserting right after the press
  // could find the handler not yet run.
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetChatSupportStandIn();
});

describe('SupplySideMenu', () => {
  it('signed in: the name after the icon, one space between, and the owner rows in order', async () => {
    await renderMenu({ user: owner });
    expect(screen.getByTestId('side-menu-user-icon')).toBeTruthy();
    // The exact match also fails on a doubled or missing space between the two names.
    expect(screen.getByTestId('side-menu-user-name')).toHaveTextContent('Ola Nordmann', { exact: true });
    // Compares the whole list, so an extra button anywhere in the menu fails too. "Jobb i Tavo"
    // comes last for both kinds of user.
    expect(rowLabels()).toEqual(['Chat', 'Hjelp', 'Innstillinger', 'Inntekter', 'Jobb i Tavo']);
  });

  it('signed out: no name, "Logg inn" first, then Chat, Hjelp and Jobb i Tavo', async () => {
    await renderMenu();
    expect(screen.queryByTestId('side-menu-user-name')).toBeNull();
    expect(screen.queryByTestId('side-menu-user-icon')).toBeNull();
    // Settings and earnings must be absent here, as they belong to the signed-in rows.
    expect(rowLabels()).toEqual(['Logg inn', 'Chat', 'Hjelp', 'Jobb i Tavo']);
  });

  it.each([
    ['Hjelp', 'side-menu-hjelp', 'Help', undefined],
    ['Innstillinger', 'side-menu-innstillinger', 'Settings', undefined],
    ['Inntekter', 'side-menu-inntekter', 'Earnings', undefined],
    ['Jobb i Tavo', 'side-menu-jobb-i-tavo', 'JobbITavo', undefined],
  ])('signed in, "%s" opens its scene', async (_label, testID, scene, props) => {
    await renderMenu({ user: owner });
    await press(testID);
    expect(navigator[scene]).toHaveBeenCalledTimes(1);
    // The expected props are undefined in each row of the table, which proves that the press event
    // is not handed on to the scene.
    expect(navigator[scene].mock.calls[0][0]).toEqual(props);
    // The menu leaves the drawer as it is: the scene opens above it.
    expect(navigator.drawerClose).not.toHaveBeenCalled();
  });

  it('signed out, "Logg inn" opens the login home', async () => {
    await renderMenu();
    await press('side-menu-logg-inn');
    expect(navigator.LoginHome).toHaveBeenCalledTimes(1);
  });

  // Runs once with the owner and once with null, because the two states get their Chat row from
  // different places: the passed menu items and the menu itself.
  it.each([[owner], [null]])('"Chat" opens the chat with customer service (user %#)', async (user) => {
    await renderMenu({ user });
    await press('side-menu-chat');
    expect(getChatSupportStandIn().messengerOpened).toBe(1);
  });

  it('a chat that cannot open says so instead of doing nothing', async () => {
    jest.spyOn(chatSupport, 'displayMessenger').mockRejectedValueOnce(new Error('no chat module'));
    await renderMenu({ user: owner });
    await press('side-menu-chat');
    expect(showAlert).toHaveBeenCalledWith('Chatten kunne ikke åpnes', expect.any(String), [{ text: 'OK' }]);
  });
});

describe('InjectedAlertBanner in the menu', () => {
  // The "danger" row expects the same colours as "primary": a style without colours of its own is
  // drawn like the primary one.
  it.each([
    ['warning', '#fff3cd', '#ffeeba', '#856404'],
    ['secondary', '#e2e3e5', '#d6d8db', '#383d41'],
    ['primary', '#cce5ff', '#b8daff', '#004085'],
    ['danger', '#cce5ff', '#b8daff', '#004085'],
  ])('style "%s" draws the text in its colours', async (style, background, border, text) => {
    await renderMenu({
      user: owner,
      injectedAlerts: { sidemenu_top: { style, text: 'Vedlikehold i kveld' } },
    });
    const box = screen.getByTestId('injected-alert-sidemenu_top');
    expect(box).toHaveStyle({ backgroundColor: background, borderColor: border, borderWidth: 1 });
    expect(screen.getByText('Vedlikehold i kveld')).toHaveStyle({ color: text });
  });

  it('draws nothing when the notice is for another place or there is none', async () => {
    // The notice is present in the store but under another key, so this checks that the banner
    // picks by `alertKey` and does not show whatever notice exists.
    await renderMenu({
      user: owner,
      injectedAlerts: { login_home: { style: 'warning', text: 'Annet sted' } },
    });
    expect(screen.queryByTestId('injected-alert-sidemenu_top')).toBeNull();
    expect(screen.queryByText('Annet sted')).toBeNull();
  });
});
