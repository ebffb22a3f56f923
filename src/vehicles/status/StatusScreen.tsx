import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { api } from '@/backend/api';
import { askForNotificationsOnIOS, setApplicationBadgeOnIOS } from '@/backend/platform/push';
import { actions } from '@/kernel/actions';
import { afterNextFrame } from '@/kernel/afterNextFrame';
import { Config } from '@/kernel/config';
import { useIsSceneFocused } from '@/kernel/navigation/useIsSceneFocused';
import type { SupplyState, Vehicle } from '@/kernel/state';
import { backendToken } from '@/kernel/state/selectors';
import { Screen } from '@/ui/layout/Screen';
import { AlertView } from '@/ui/modal/AlertView';
import { colors } from '@/ui/theme/colors';

import { currentBookingsCount } from './badgeCount';
import { NoCarsState } from './NoCarsState';
import { PageIndicator } from './PageIndicator';
import { showUpdateAlert } from './showUpdateAlert';
import { startIVUConnection } from './startIVUConnection';
import { VehiclePage } from './VehiclePage';
import { ViewPager } from './ViewPager';

/** The cars are reloaded this often while the screen is shown. */
const RELOAD_INTERVAL_MS = 60_000;

/** The operating system the backend knows the app by; the browser build counts as the Android app. */
const operatingSystem = () => (Platform.OS === 'ios' ? 'ios' : 'android');

const selectVehicles = (state: SupplyState) => state.vehicle.vehicles;
const selectSelectedId = (state: SupplyState) => state.vehicle.selectedVehicleId;
const selectUser = (state: SupplyState) => state.login.user;
const selectAlert = (state: SupplyState) => state.AlertNotification.alertNotification;
const selectAppState = (state: SupplyState) => state.login.currentAppState;

/** A page's height: the pager's above the bottom inset. */
const pageHeightOf = (pagerHeight: number | undefined, bottomInset: number) =>
  pagerHeight === undefined ? undefined : Math.max(0, pagerHeight - bottomInset);

/** The car the pager shows: the selected one, else the first. */
const shownCar = (cars: Vehicle[], selectedId: Vehicle['id'] | null) =>
  cars.find((car) => car.id === selectedId) ?? cars[0];

/** The owner's home: one page per car, or an explanation when there are none. */
export function StatusScreen() {
  const dispatch = useDispatch();
  const vehicles = useSelector(selectVehicles);
  const selectedVehicleId = useSelector(selectSelectedId);
  const user = useSelector(selectUser);
  const alert = useSelector(selectAlert);
  // Pushed screens lie above this one and show the same alert themselves.
  const isFocused = useIsSceneFocused();
  const { width } = useWindowDimensions();
  // A page is as tall as the pager, so that the car commands stay at the bottom of the window.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);

  // Only a signed-in owner has cars to fetch: without a token the backend would only refuse (401).
  // The token is read at each reload, so the minute reload begins with the sign-in.
  const store = useStore<SupplyState>();
  const reloadCars = useCallback(() => {
    if (backendToken(store.getState())) dispatch(actions.apiGetMyVehicles.start());
  }, [dispatch, store]);

  // A start refused for want of the permission is tried again when the app comes back to the
  // foreground (the owner may have granted it in the phone's settings meanwhile).
  const refused = useRef(false);
  const starts = useRef(0);
  const connect = useCallback(
    (car: Vehicle) => {
      const start = ++starts.current;
      void startIVUConnection(dispatch, car).then((outcome) => {
        if (start === starts.current) refused.current = outcome === 'refused';
      });
    },
    [dispatch],
  );
  const onSnapToItem = connect;

  // The mount steps read the store once, as it is when the screen appears, and begin once the
  // first car is on the screen.
  const atMount = useRef({ vehicles, selectedVehicleId });
  // Cars that arrive while the screen shows none (opened without stored cars, or after a sign-in):
  // the connection to the car shown starts then, as the mount steps start it for stored cars.
  const mountStepsRan = useRef(false);
  const showsCars = useRef(vehicles.length > 0);
  const latest = useRef({ vehicles, selectedVehicleId });
  useEffect(() => {
    latest.current = { vehicles, selectedVehicleId };
    if (vehicles.length === 0) showsCars.current = false;
    if (vehicles.length === 0 || showsCars.current || !mountStepsRan.current) return;
    showsCars.current = true;
    connect(shownCar(vehicles, selectedVehicleId));
  }, [connect, vehicles, selectedVehicleId]);
  const appState = useSelector(selectAppState);
  const previousAppState = useRef(appState);
  useEffect(() => {
    const cameBack = appState === 'active' && previousAppState.current !== appState;
    const wasKnown = previousAppState.current !== undefined && previousAppState.current !== null;
    previousAppState.current = appState;
    if (!cameBack || !wasKnown || !refused.current) return;
    const { vehicles: cars, selectedVehicleId: selected } = latest.current;
    if (cars.length > 0) connect(shownCar(cars, selected));
  }, [appState, connect]);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const cancel = afterNextFrame(() => {
      reloadCars();
      timer = setInterval(reloadCars, RELOAD_INTERVAL_MS);

      askForNotificationsOnIOS();

      mountStepsRan.current = true;
      const { vehicles: cars, selectedVehicleId: selected } = atMount.current;
      if (cars.length > 0) connect(shownCar(cars, selected));
      else if (latest.current.vehicles.length > 0) {
        // They came before the screen's first frame was drawn.
        showsCars.current = true;
        connect(shownCar(latest.current.vehicles, latest.current.selectedVehicleId));
      }

      api
        .initSupply(operatingSystem())
        .then((answer) => {
          if (!mounted || !answer) return;
          if (answer.update) showUpdateAlert(answer.update, Config.APP_NAME);
          dispatch(actions.setAttributeMetadatas.action(answer.attribute_metadatas));
        })
        .catch(() => {
          // nothing is shown for a failed start-up call
        });
    });

    return () => {
      mounted = false;
      cancel();
      clearInterval(timer);
    };
  }, [connect, dispatch, reloadCars]);

  useEffect(() => {
    setApplicationBadgeOnIOS(currentBookingsCount(vehicles));
  });

  const selected = vehicles.find((car) => car.id === selectedVehicleId);
  // The page the pager stands at is drawn at once; the ones beside it are drawn ahead in the background.
  const shownId = selected?.id ?? vehicles[0]?.id;

  return (
    <Screen
      style={styles.screen}
      testID="status-screen"
      topInset="none"
      bottomInset="content"
      header={{
        menu: true,
        background: 'wildsand',
        title: selected?.vehicle_station?.display_name ?? 'Dine biler',
        subtitle: selected?.license_plate,
      }}
      overlays={
        <AlertView
          visible={isFocused && alert !== undefined}
          title={alert?.title}
          description={alert?.description}
          closeAction={() => dispatch(actions.alertNotification.dismiss())}
          testID="status-alert"
        />
      }
    >
      {({ bottom: bottomInset }) => (
        <>
          <PageIndicator
            count={vehicles.length}
            index={Math.max(
              0,
              vehicles.findIndex((car) => car.id === shownId),
            )}
            onSelect={(index) => onSnapToItem(vehicles[index])}
            keysActive={isFocused && alert === undefined}
          />
          {vehicles.length > 0 ? (
            <View
              style={styles.pagerArea}
              testID="vehicle-pager-area"
              onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
            >
              <ViewPager
                testID="vehicle-pager"
                data={vehicles}
                selectedId={selectedVehicleId}
                width={width}
                onSnapToItem={onSnapToItem}
                contentContainerStyle={{ paddingBottom: bottomInset }}
                renderItem={({ item }) => (
                  <VehiclePage
                    car={item}
                    style={{ width, height: pageHeightOf(pagerHeight, bottomInset) }}
                    drawnAhead={item.id !== shownId}
                  />
                )}
              />
            </View>
          ) : (
            <NoCarsState signedIn={!!user} onLogin={reloadCars} bottomInset={bottomInset} />
          )}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  pagerArea: { flex: 1 },
});
