/*
 * Shows a car's trips, or a notice when the car is no longer found. Once the car is known, an
 * effect loads its trips through `run`, and the answer replaces the whole list. A failure goes to
 * the alert instead and leaves the list as it was. A pull takes the same path as the first load
 * and differs only in which indicator is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { getTrips } from '@/backend/api';
import type { AlertPayload } from '@/backend/errorMapping';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { Trip, Vehicle } from '@/kernel/state/records';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { AlertView } from '@/ui/modal/AlertView';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { TripCard } from './TripCard';

export interface MyTripsProps {
  vehicleId: Vehicle['id'];
}

function TripsOf({ vehicle }: { vehicle: Vehicle }) {
  const [trips, setTrips] = useState<Trip[]>([]);
  // What the running load shows: the spinner for the first, the refresh control for a pull.
  const [showing, setShowing] = useState<'first' | 'pull' | null>(vehicle !== undefined ? 'first' : null);
  // Null means the alert is closed; closing it only sets this back and starts no new load.
  const [alert, setAlert] = useState<AlertPayload | null>(null);
  const vehicleId = vehicle?.id;
  // One load at a time; an answer that comes after the screen was left changes nothing.
  const { pending, run } = useBackendRequest({
    onFailure: ({ title, description }) => setAlert({ title, description }),
  });

  // Clears the indicator whether or not a page came, so a failed load doesn't leave it spinning.
  // Without a page the trips already shown stay.
  const load = useCallback(
    (id: Vehicle['id']) =>
      run(() => getTrips(id)).then((page) => {
        // Anything but an array becomes an empty list, since the list below needs an array.
        if (page) setTrips(Array.isArray(page.value.results) ? page.value.results : []);
        setShowing(null);
      }),
    [run],
  );

  // Depends on the id, not the record: an updated record of the same car doesn't load again, while
  // another id does.
  useEffect(() => {
    if (vehicleId !== undefined) void load(vehicleId);
  }, [vehicleId, load]);

  const refresh = useCallback(() => {
    // Must come before `setShowing`: a pull during the first load would otherwise swap the large
    // spinner for the refresh control without starting anything.
    if (vehicleId === undefined || pending) return;
    setShowing('pull');
    void load(vehicleId);
  }, [vehicleId, pending, load]);
  // Both flags come from one value, so the two indicators can't show together.
  const loading = showing === 'first';
  const refreshing = showing === 'pull';

  return (
    <Screen
      style={styles.screen}
      testID="my-trips"
      header={{ canGoBack: true, title: 'Mine turer' }}
      bottomInset="content"
      overlays={
        <AlertView
          visible={alert !== null}
          title={alert?.title}
          description={alert?.description}
          closeAction={() => setAlert(null)}
          testID="my-trips-alert"
        />
      }
    >
      {(safeArea) => (
        <View style={styles.body}>
          {loading ? (
            <ActivityIndicator
              size="large"
              color={colors.text}
              style={styles.spinner}
              testID="my-trips-loading"
            />
          ) : null}
          <FlatList
            testID="my-trips-list"
            data={trips}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.text} />
            }
            keyExtractor={(trip, index) => trip.start_time ?? String(index)}
            contentContainerStyle={{ paddingTop: spacing.xs, paddingBottom: spacing.xs + safeArea.bottom }}
            renderItem={({ item, index }) => (
              <View style={styles.card}>
                <TripCard
                  km={item.km}
                  map_url={item.map_url}
                  start_time={item.start_time}
                  end_time={item.end_time}
                  vehicle={vehicle}
                  testID={`trip-card-${index}`}
                />
              </View>
            )}
          />
        </View>
      )}
    </Screen>
  );
}

/** The trips the car has driven, as the backend recorded them (its first answer); a pull loads them again. */
export function MyTrips({ vehicleId }: MyTripsProps) {
  const vehicle = useVehicle(vehicleId);
  // Returning here keeps `TripsOf` unmounted without a car, so no load starts; if the car
  // disappears later, its trips and alert are dropped too.
  if (!vehicle) return <GoneScreen title="Mine turer" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <TripsOf vehicle={vehicle} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.surfaceMuted },
  spinner: { marginTop: spacing.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xxs,
    overflow: 'hidden',
    ...Elevation(2),
  },
});
