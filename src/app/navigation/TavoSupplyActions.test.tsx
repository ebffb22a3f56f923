/*
 * Drives the navigation actions against a small real navigator and checks where they lead.
 * `TestNavigator` attaches the shared `navigationRef`, so an action called from a test moves the
 * mounted tree; `focusedPath` then reads the result from the container's state, and the recorded
 * analytics show which screen views were sent. Each move is followed by `settle`, because state
 * read earlier may not include it yet. The ref, the recorder and the scene code registry are
 * shared by the tests, hence the clearing and re-registering around them.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { provideAppServices } from '@/app/appServices';
import { clearRecordedAnalytics, recordedScreenNames } from '@/backend/platform/recordingAnalyticsClient';
import { navigationRef } from '@/kernel/navigation/navigationRef';
import { registerSceneCode } from '@/kernel/navigation/sceneCode';
import { sceneKeys } from '@/kernel/navigation/sceneTable';
import TavoSupplyActionsDefault, {
  TavoDemandActions,
  TavoSharedActions,
  TavoSupplyActions,
  type SceneProps,
} from '@/kernel/navigation/TavoSupplyActions';
import { StyledText } from '@/ui/text/StyledText';

// A small navigator with the app's nesting: modal container › root › rootStack › drawer › StatusScreen.
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Shows its route name and params as text, so a test can check what a scene was given; a route
 * without params prints `{}`.
 */
function Scene({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`scene-${route.name}`}>
      <StyledText testID={`params-${route.name}`}>{JSON.stringify(route.params ?? {})}</StyledText>
    </View>
  );
}

const DrawerContainer = () => (
  <Drawer.Navigator screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="StatusScreen" component={Scene} />
  </Drawer.Navigator>
);
/**
 * `drawer` is listed first and so is the starting route, which puts StatusScreen under any scene
 * pushed here.
 */
const RootStack = () => (
  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    <Stack.Screen name="drawer" component={DrawerContainer} />
    <Stack.Screen name="DebugBT" component={Scene} />
    <Stack.Screen name="AvailabilityCalendar" component={Scene} />
  </Stack.Navigator>
);
/**
 * The period editor sits beside `rootStack`, not inside it, so opening it gives `root ›
 * FromToComponent` while the outermost stack still holds `root` alone.
 */
const Root = () => (
  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    <Stack.Screen name="rootStack" component={RootStack} />
    <Stack.Screen name="FromToComponent" component={Scene} options={{ presentation: 'transparentModal' }} />
  </Stack.Navigator>
);
/**
 * The order of `names` matters: the first is the stack's initial scene. Call it at module level,
 * since a component type created during a render would be new each time and remount its stack.
 */
const stackOf = (names: string[]) =>
  function Inner() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Scene} />
        ))}
      </Stack.Navigator>
    );
  };
const LoadStack = stackOf(['LoadScreen']);
const SettingsStack = stackOf(['Settings', 'LicenseInformation', 'BankAccount']);

/**
 * The outermost stack's `LoadScreen` and `Settings` routes share their names with the first scene
 * of the stack inside them, so a focused path can read `Settings, Settings`: container, then
 * scene.
 */
function TestNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="LoadScreen"
        screenOptions={{ headerShown: false, presentation: 'modal', animation: 'none' }}
      >
        <Stack.Screen name="LoadScreen" component={LoadStack} />
        <Stack.Screen name="root" component={Root} />
        <Stack.Screen name="Settings" component={SettingsStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The focused route names from the outermost container down. */
function focusedPath(): string[] {
  const path: string[] = [];
  // Follows the focused route of each nested state until a route has none, which is the scene
  // itself. A nested navigator that has not rendered yet has no state either, so the path would
  // end early at its container.
  let state: any = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state;
  }
  return path;
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. It needs real timers; with fake ones the promise would not resolve.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The app wiring sends the screen views on to analytics.
beforeAll(provideAppServices);
beforeEach(clearRecordedAnalytics);

test('one object under four names, with an operation for every scene key', () => {
  expect(TavoSupplyActionsDefault).toBe(TavoSupplyActions);
  expect(TavoDemandActions).toBe(TavoSupplyActions);
  expect(TavoSharedActions).toBe(TavoSupplyActions);
  expect(TavoSupplyActions.APP_NAME).toBe('supply');
  for (const key of sceneKeys) expect(typeof TavoSupplyActions[key]).toBe('function');
});

describe('with the navigator mounted', () => {
  beforeEach(async () => {
    await render(<TestNavigator />);
    await settle();
    await act(() => TavoSupplyActions.reset('root'));
    await settle();
    // The reset above is only preparation; clearing again makes each test count its own screen
    // views from zero.
    clearRecordedAnalytics();
  });

  test('reset to root shows the status screen with the load screen gone from the history', () => {
    expect(focusedPath()).toEqual(['root', 'rootStack', 'drawer', 'StatusScreen']);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test('a scene is reported as a screen view before it is pushed with its props; pop reports nothing', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const reportedAtDispatch: number[] = [];
    // Notes how many views were recorded at the moment of dispatch, then forwards to the container
    // behind the ref. Calling `navigationRef.dispatch` here would enter the spy again without end.
    dispatch.mockImplementation(function (this: unknown, action) {
      reportedAtDispatch.push(recordedScreenNames().length);
      return (
        jest.requireActual('@/kernel/navigation/navigationRef').navigationRef.current as typeof navigationRef
      ).dispatch(action);
    });

    await act(() => TavoSupplyActions.AvailabilityCalendar({ vehicleId: 3 }));
    await settle();
    expect(recordedScreenNames()).toEqual(['AvailabilityCalendar']);
    // One entry means one dispatch, and its value 1 means the view was already recorded by then.
    expect(reportedAtDispatch).toEqual([1]);
    expect(focusedPath()).toEqual(['root', 'rootStack', 'AvailabilityCalendar']);
    expect(screen.getByTestId('params-AvailabilityCalendar')).toHaveTextContent('{"vehicleId":3}');

    await act(() => TavoSupplyActions.pop());
    await settle();
    expect(recordedScreenNames()).toEqual(['AvailabilityCalendar']);
    expect(focusedPath()).toEqual(['root', 'rootStack', 'drawer', 'StatusScreen']);
    dispatch.mockRestore();
  });

  test('a scene of another container opens that container; popTo and pop walk back', async () => {
    await act(() => TavoSupplyActions.Settings());
    await settle();
    await act(() => TavoSupplyActions.BankAccount());
    await settle();
    expect(focusedPath()).toEqual(['Settings', 'BankAccount']);

    await act(() => TavoSupplyActions.popTo('Settings'));
    await settle();
    expect(focusedPath()).toEqual(['Settings', 'Settings']);

    // The inner stack is at its first scene, so this pop closes the whole Settings container and
    // uncovers `root` with its state kept.
    await act(() => TavoSupplyActions.pop());
    await settle();
    expect(focusedPath()).toEqual(['root', 'rootStack', 'drawer', 'StatusScreen']);
    expect(recordedScreenNames()).toEqual(['Settings', 'BankAccount']);
  });

  test('a scene deep in a stack that is not open yet keeps the stack first scene underneath', async () => {
    await act(() => TavoSupplyActions.LicenseInformation());
    await settle();
    expect(focusedPath()).toEqual(['Settings', 'LicenseInformation']);
    // Had LicenseInformation been opened alone, this pop would have left the container instead of
    // reaching Settings.
    await act(() => TavoSupplyActions.pop());
    await settle();
    expect(focusedPath()).toEqual(['Settings', 'Settings']);
  });

  test('the period editor opens over the root stack', async () => {
    await act(() => TavoSupplyActions.FromToComponent({ mode: 'create' } as SceneProps<'FromToComponent'>));
    await settle();
    expect(focusedPath()).toEqual(['root', 'FromToComponent']);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
  });

  test('drawerOpen and drawerClose move the side menu and report nothing', async () => {
    // Walks `root › rootStack › drawer` to the drawer's own state, whose history holds an entry of
    // type `drawer` while the menu is open.
    const drawerState = () =>
      (navigationRef.getRootState() as any).routes[0].state.routes[0].state.routes[0].state;
    await act(() => TavoSupplyActions.drawerOpen());
    await settle();
    expect(drawerState().history.some((entry: { type: string }) => entry.type === 'drawer')).toBe(true);
    await act(() => TavoSupplyActions.drawerClose());
    await settle();
    expect(drawerState().history.some((entry: { type: string }) => entry.type === 'drawer')).toBe(false);
    expect(recordedScreenNames()).toEqual([]);
  });
});

describe('a scene whose code is still on its way (the web build)', () => {
  // Registrations outlive a test, so `DebugBT` is set back to `null`, nothing to wait for.
  afterEach(() => registerSceneCode('DebugBT', () => null));

  test('is shown once its code is there, and the moves asked for meanwhile follow in order', async () => {
    await render(<TestNavigator />);
    await settle();
    await act(() => TavoSupplyActions.reset('root'));
    await settle();
    let arrive: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    let fetching = true;
    // Answers the pending promise while fetching and `null` afterwards, as the web registry does
    // for a loaded scene.
    registerSceneCode('DebugBT', () => (fetching ? code : null));

    await act(() => {
      TavoSupplyActions.DebugBT();
      TavoSupplyActions.pop();
      TavoSupplyActions.AvailabilityCalendar({ vehicleId: 4 });
    });
    await settle();
    // Reported at once, shown later: nothing has moved yet.
    expect(recordedScreenNames()).toEqual(['DebugBT', 'AvailabilityCalendar']);
    expect(focusedPath()).toEqual(['root', 'rootStack', 'drawer', 'StatusScreen']);

    // Cleared before the promise resolves, so a lookup made on arrival already finds the code
    // there.
    fetching = false;
    await act(async () => arrive());
    await settle();
    expect(focusedPath()).toEqual(['root', 'rootStack', 'AvailabilityCalendar']);
    // The focused path shows only the top scene. This list also proves that the pop ran after
    // DebugBT was pushed; run earlier, it would have left DebugBT under the calendar.
    expect(navigationRef.getRootState()?.routes[0].state?.routes[0].state?.routes.map((r) => r.name)).toEqual(
      ['drawer', 'AvailabilityCalendar'],
    );
  });

  test('a fetch that fails does not hold the navigator: the scene is shown, and offers a retry itself', async () => {
    await render(<TestNavigator />);
    await settle();
    await act(() => TavoSupplyActions.reset('root'));
    await settle();
    registerSceneCode('DebugBT', () => Promise.reject(new Error('offline')));
    await act(() => TavoSupplyActions.DebugBT());
    await settle();
    // A second turn leaves room for the rejection to be handled and the scene to be drawn after
    // it.
    await settle();
    expect(focusedPath()).toEqual(['root', 'rootStack', 'DebugBT']);
  });
});

test('operations asked for before the navigator is ready run once it is', async () => {
  // Nothing is mounted here, so both calls have to be kept until the container is ready.
  await act(() => {
    TavoSupplyActions.reset('root');
    TavoSupplyActions.AvailabilityCalendar({ vehicleId: 5 });
  });
  await render(<TestNavigator />);
  await settle();
  expect(focusedPath()).toEqual(['root', 'rootStack', 'AvailabilityCalendar']);
  // Landing on StatusScreen shows that the reset ran before the push, in the order asked.
  await act(() => TavoSupplyActions.pop());
  await settle();
  expect(focusedPath()).toEqual(['root', 'rootStack', 'drawer', 'StatusScreen']);
});
