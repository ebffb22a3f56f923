/*
 * Follows a link from its text to the scene it opens, and a navigation state back to its address.
 * The first two groups call the resolving and path functions directly, with made-up states. The
 * last one goes through `openLink` and `openPendingLink` with spies in place of scene operations.
 * The start-up flag and the waiting path live in the linking module and are not reset here, so the
 * steps of that last test depend on their order.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import type { Store } from 'redux';

import type { SupplyState, Vehicle } from '@/kernel/state';
import { setStore } from '@/kernel/store/storeAccessor';

import { linking, openLink, openPendingLink, pathOfLink } from './linking';
import { linkingConfig, resolveLink } from './sceneLinks';
import { sceneAddresses, sceneKeys } from './sceneTable';
import { TavoSupplyActions } from './TavoSupplyActions';

/**
 * The id is a number, while an address carries text: `resolveLink` compares both as strings and
 * hands on the record's own numeric id.
 */
const tesla = { id: 12, display_name: 'Tesla Model 3' } as unknown as Vehicle;

/**
 * Signed out, the vehicle list is empty as well as the token missing, so a car address fails on
 * both counts.
 */
function appState(signedIn: boolean): SupplyState {
  return {
    login: { token: signedIn ? 'token' : undefined },
    vehicle: { vehicles: signedIn ? [tesla] : [], selectedVehicleId: null },
  } as unknown as SupplyState;
}

describe('what a link opens', () => {
  const signedIn = appState(true);
  const signedOut = appState(false);
  test.each<[string, string, SupplyState, object]>([
    ['a help page, for anyone', '/hjelp/faq', signedOut, { scene: 'FAQ' }],
    [
      "a page of the owner's car",
      '/biler/12/tilgjengelighet',
      signedIn,
      { scene: 'AvailabilityCalendar', props: { vehicleId: tesla.id } },
    ],
    [
      "the car's upcoming rentals",
      '/biler/12/reservasjoner',
      signedIn,
      { scene: 'UpcomingRentals', props: { vehicleId: tesla.id } },
    ],
    [
      'the car itself: the status screen with it selected',
      '/biler/12',
      signedIn,
      { scene: 'StatusScreen', selectVehicleId: 12 },
    ],
    ['settings, signed in', '/innstillinger', signedIn, { scene: 'Settings' }],
    ['settings, signed out', '/innstillinger', signedOut, { scene: 'StatusScreen' }],
    ['account deletion, signed in', '/innstillinger/slett-konto', signedIn, { scene: 'DeleteAccount' }],
    ['account deletion, signed out', '/innstillinger/slett-konto', signedOut, { scene: 'StatusScreen' }],
    ['a car that is not the owner’s', '/biler/99/tilgjengelighet', signedIn, { scene: 'StatusScreen' }],
    ['a car page, signed out', '/biler/12/priser', signedOut, { scene: 'StatusScreen' }],
    ['a car id that is no id', '/biler/abc/priser', signedIn, { scene: 'StatusScreen' }],
    ['the PIN screen, which no link opens', '/pin', signedIn, { scene: 'StatusScreen' }],
    [
      'the in-app browser with an address of its own',
      '/nettside?url=https%3A%2F%2Fexample.com',
      signedIn,
      { scene: 'StatusScreen' },
    ],
    ['an unknown address', '/finnes-ikke/her', signedIn, { scene: 'StatusScreen' }],
    ['a malformed address', '/biler/%E0%A4%A/priser', signedIn, { scene: 'StatusScreen' }],
    ['nothing', '/', signedIn, { scene: 'StatusScreen' }],
  ])('%s', (_name, path, state, expected) => {
    expect(resolveLink(path, state)).toEqual(expected);
  });

  test.each([
    ['tavosupply://hjelp/faq', '/hjelp/faq'],
    ['tavosupply:///biler/12', '/biler/12'],
    ['tavosupply://', '/'],
    ['https://example.com/hjelp', undefined],
  ])('the path of %s', (url, path) => {
    // Slashes after the prefix collapse into one, so two or three of them give the same form of
    // path.
    expect(pathOfLink(url)).toBe(path);
  });
});

describe('the address of each screen', () => {
  const path = (state: object) =>
    linking.getPathFromState!(state as PartialState<NavigationState>, linkingConfig);

  test("a car's page carries the car's id and nothing else of its props", () => {
    const state = getStateFromPath('/biler/12/tilgjengelighet', linkingConfig)!;
    // Index 1 at the innermost level, because `drawer` is the initial route of `rootStack` and
    // lies at index 0 below the scene.
    const leaf = state.routes[0].state!.routes[0].state!.routes[1] as { params?: object };
    leaf.params = { vehicleId: tesla.id, mode: 'edit' };
    expect(path(state)).toBe('/biler/12/tilgjengelighet');
  });

  test('props a link cannot carry stay out of the address', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'root' },
        { name: 'TavoWebView', params: { url: 'https://x.no', title: 'Vilkår', onClose: () => 1 } },
      ],
    };
    // Params that match no part of the path would otherwise be written after it as a query.
    expect(path(state)).toBe('/nettside');
  });

  test('every scene has an address of its own, and each address leads back to its scene', () => {
    const addresses = Object.values(sceneAddresses).map((address) =>
      address.path.replace(':vehicleId', '12'),
    );
    // Two scenes sharing an address would make the set smaller than the list of scenes.
    expect(new Set(addresses).size).toBe(sceneKeys.length);
    for (const address of addresses) {
      expect(path(getStateFromPath(`/${address}`, linkingConfig)!)).toBe(`/${address}`);
    }
  });

  test("the status screen lies below any scene a link opens, for the browser's back", () => {
    const state = getStateFromPath('/hjelp/faq', linkingConfig)!;
    // `root` comes from the configuration's `initialRouteName`; `Help` lies below `FAQ` as the
    // first scene of its own stack.
    expect(state.routes.map((route) => route.name)).toEqual(['root', 'Help']);
    expect(state.routes[1].state!.routes.map((route) => route.name)).toEqual(['Help', 'FAQ']);
  });
});

describe('a link that arrives during start-up', () => {
  test('waits for the status screen, then opens; later links open at once', () => {
    // No navigator is mounted to report a new state, so each wait ends through its 1000 ms limit,
    // which fake timers skip.
    jest.useFakeTimers();
    const dispatch = jest.fn();
    setStore({ getState: () => appState(true), dispatch } as unknown as Store<SupplyState>);
    // Spying works because the linking code looks the operation up on this object at the moment it
    // opens a scene.
    const faq = jest.spyOn(TavoSupplyActions, 'FAQ').mockImplementation(() => undefined);
    const calendar = jest
      .spyOn(TavoSupplyActions, 'AvailabilityCalendar')
      .mockImplementation(() => undefined);
    const status = jest.spyOn(TavoSupplyActions, 'StatusScreen').mockImplementation(() => undefined);

    openLink('tavosupply://innstillinger');
    // Only one path is remembered, so this link replaces the settings link before it.
    openLink('tavosupply://hjelp/faq');
    expect(faq).not.toHaveBeenCalled();
    openPendingLink();
    // ...once the navigator has taken the status screen.
    expect(faq).not.toHaveBeenCalled();
    // Two waits pass here: one before the link is opened, and one between `Help`, opened first as
    // the base of the stack, and `FAQ`.
    jest.runAllTimers();
    jest.useRealTimers();
    expect(faq).toHaveBeenCalledTimes(1);

    openLink('tavosupply://biler/12/tilgjengelighet');
    // Called without running timers: start-up is done and this scene has no base to open first.
    expect(calendar).toHaveBeenCalledWith({ vehicleId: tesla.id });
    openLink('tavosupply://ukjent');
    openLink('https://example.com/');
    // One call comes from the unknown path, which resolves to the status screen, the other from
    // the foreign address, which has no path at all.
    expect(status).toHaveBeenCalledTimes(2);

    openLink('tavosupply://biler/12');
    // A car's own address selects the car through the store, then opens the status screen.
    expect(dispatch).toHaveBeenCalledWith({ type: 'SAVE_SELECTED_VEHICLE_ID', payload: 12 });
  });
});
