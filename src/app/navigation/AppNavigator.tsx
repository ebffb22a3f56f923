/*
 * Builds the app's tree of navigators from the scene table and the scene registry. An outer modal
 * container opens on the load screen and holds the main part, `root`, next to the stacks that are
 * presented over it. Inside `root` the nesting goes from the overlay level to `rootStack`, then to
 * the drawer with the status screen. The table decides which stack a scene belongs to, the
 * registry gives its component, and `withParams` turns route params into props. The stacks and
 * scene lists are worked out once, when the module loads.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { linking } from '@/kernel/navigation/linking';
import { navigationRef } from '@/kernel/navigation/navigationRef';
import {
  sceneKeys,
  scenePaths,
  type ContainerKey,
  type RegisteredSceneKey,
  type SceneKey,
} from '@/kernel/navigation/sceneTable';
import { colors } from '@/ui/theme/colors';

import { LoadScreen } from './LoadScreen';
import { scenes } from './sceneRegistry';
import { createSceneStack, stackOptions } from './sceneStack';

/**
 * Screens take different props, so the type is left open: the compiler does not check here that a
 * scene's params match what its screen expects.
 */
type AnyScreen = ComponentType<any>;

/** Hands a scene's navigation params to its screen as props. */
const withParamsCache = new Map<AnyScreen, AnyScreen>();
/**
 * The wrapper is cached per screen because this is called while navigators render. A new wrapper
 * on each render would be a new component type to React, which would unmount the screen and lose
 * its state.
 */
export function withParams(Screen: AnyScreen): AnyScreen {
  const cached = withParamsCache.get(Screen);
  if (cached) return cached;
  // A scene opened without params has `route.params` undefined, and its screen then gets no props.
  // The navigator's own `route` and `navigation` are not passed on.
  const Wrapped = ({ route }: { route: RouteProp<ParamListBase> }) => (
    <Screen {...((route.params as object) ?? {})} />
  );
  Wrapped.displayName = `Scene(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  withParamsCache.set(Screen, Wrapped);
  return Wrapped;
}

const ModalContainer = createSceneStack();
const Root = createSceneStack();
const RootStack = createSceneStack();
const Drawer = createDrawerNavigator();
/**
 * One pair serves the load stack and all the stacks made by `stackOf`; each rendered
 * `Inner.Navigator` still keeps its own history.
 */
const Inner = createSceneStack();

const { scene: sceneOptions, noGestures, modal } = stackOptions;

type RegisteredScene = RegisteredSceneKey;
// The registry draws every scene of the table but the load screen, which the navigator draws itself.
const registered = (key: SceneKey): key is RegisteredScene => key !== 'LoadScreen';

/**
 * The navigator is built from the same description of the tree that the navigation actions use
 * (the scene table's `scenePaths`), so the two cannot disagree about where a scene lives.
 */
const scenesOfStack = (container: ContainerKey): RegisteredScene[] =>
  sceneKeys.filter(registered).filter((key) => {
    const path = scenePaths[key];
    // One nested name means that the scene sits directly in the container's stack. A scene with
    // two, the first being `rootStack`, is left to `RootStackContainer`.
    return path.container === container && path.nested.length === 1;
  });

/**
 * Each call makes a new component type, so call this at module level and not during a render,
 * where the stack would be remounted and its history lost. No initial route is named, so a stack
 * opens by default on the first of `names`, which follows the order of `sceneKeys`.
 */
function stackOf(names: RegisteredScene[]) {
  function SceneStack() {
    return (
      <Inner.Navigator screenOptions={noGestures}>
        {names.map((name) => (
          <Inner.Screen key={name} name={name} component={withParams(scenes[name])} />
        ))}
      </Inner.Navigator>
    );
  }
  return SceneStack;
}

/**
 * The load screen is not in the registry, so it gets a stack of its own here. The route name
 * occurs twice, once in the modal container and once inside this stack.
 */
function LoadStack() {
  return (
    <Inner.Navigator screenOptions={noGestures}>
      <Inner.Screen name="LoadScreen" component={LoadScreen} />
    </Inner.Navigator>
  );
}

const HelpStack = stackOf(scenesOfStack('Help'));
const JobbITavoStack = stackOf(scenesOfStack('JobbITavo'));
const SettingsStack = stackOf(scenesOfStack('Settings'));
const DriverLicenseStack = stackOf(scenesOfStack('DriverLicense'));
const PinStack = stackOf(scenesOfStack('PinAuthentication'));
const LoginHomeStack = stackOf(scenesOfStack('LoginHome'));

/**
 * The drawer takes this as a render function. Returning the menu as an element makes it a
 * component of its own, so it can use hooks, and it gets the drawer's props instead of route
 * params.
 */
function SideMenuContent(props: DrawerContentComponentProps) {
  const Menu = scenes.SideMenu;
  return <Menu {...props} />;
}

function DrawerContainer() {
  return (
    <Drawer.Navigator
      drawerContent={SideMenuContent}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.surface } }}
    >
      <Drawer.Screen name="StatusScreen" component={withParams(scenes.StatusScreen)} />
    </Drawer.Navigator>
  );
}

// The scenes pushed on `rootStack` above the drawer; DebugBT is added on its own, with gestures off.
const rootStackScenes = sceneKeys
  .filter(registered)
  .filter(
    (key) =>
      key !== 'DebugBT' && scenePaths[key].nested.length === 2 && scenePaths[key].nested[0] === 'rootStack',
  );

/**
 * `drawer` comes first and is therefore the screen this stack opens on. `DebugBT` has to stay out
 * of `rootStackScenes`, because a navigator refuses two screens with the same name.
 */
function RootStackContainer() {
  return (
    <RootStack.Navigator screenOptions={sceneOptions}>
      <RootStack.Screen name="drawer" component={DrawerContainer} />
      <RootStack.Screen name="DebugBT" component={withParams(scenes.DebugBT)} options={noGestures} />
      {rootStackScenes.map((name) => (
        <RootStack.Screen key={name} name={name} component={withParams(scenes[name])} />
      ))}
    </RootStack.Navigator>
  );
}

/** `root`: the app's main stack with the period editor drawn as an overlay above it. */
function RootLightbox() {
  return (
    <Root.Navigator screenOptions={sceneOptions}>
      <Root.Screen name="rootStack" component={RootStackContainer} />
      <Root.Screen
        name="FromToComponent"
        component={withParams(scenes.FromToComponent)}
        options={stackOptions.overlay}
      />
    </Root.Navigator>
  );
}

/** The scene map: a modal container whose first child is the base and the others presented over it. */
export function AppNavigator() {
  // `initialRouteName` makes the app open on the load screen; `showStatusScreen` later resets the
  // history to `root`. The names from `Help` on are the container keys given to `scenesOfStack`,
  // so a renamed container must change in the scene table and in both places here.
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <ModalContainer.Navigator initialRouteName="LoadScreen" screenOptions={modal}>
        <ModalContainer.Screen name="LoadScreen" component={LoadStack} options={noGestures} />
        <ModalContainer.Screen name="TavoWebView" component={withParams(scenes.TavoWebView)} />
        <ModalContainer.Screen name="LoginWizardHost" component={withParams(scenes.LoginWizardHost)} />
        <ModalContainer.Screen name="root" component={RootLightbox} options={sceneOptions} />
        <ModalContainer.Screen
          name="Help"
          component={HelpStack}
          options={{ ...modal, gestureEnabled: false }}
        />
        <ModalContainer.Screen
          name="JobbITavo"
          component={JobbITavoStack}
          options={{ ...modal, gestureEnabled: false }}
        />
        <ModalContainer.Screen
          name="Settings"
          component={SettingsStack}
          options={{ ...modal, gestureEnabled: false }}
        />
        <ModalContainer.Screen
          name="DriverLicense"
          component={DriverLicenseStack}
          options={{ ...modal, gestureEnabled: false }}
        />
        <ModalContainer.Screen
          name="PinAuthentication"
          component={PinStack}
          options={{ ...modal, gestureEnabled: false }}
        />
        <ModalContainer.Screen
          name="LoginHome"
          component={LoginHomeStack}
          options={{ ...modal, gestureEnabled: false }}
        />
      </ModalContainer.Navigator>
    </NavigationContainer>
  );
}
