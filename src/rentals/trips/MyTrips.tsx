import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { getTrips } from '../../backend/api';
import { generateAlertViewPayloadFromErrorObject, type AlertPayload } from '../../backend/errorMapping';
import { useVehicle, VEHICLE_GONE } from '../../core/kernel/state/carsOnScreen';
import type { Trip, Vehicle } from '../../core/kernel/state/records';
import { GoneScreen, Screen } from '../../ui/layout/Screen';
import { AlertView } from '../../ui/modal/AlertView';
import { colors, globalBorderRadius } from '../../ui/theme/colors';
import { Elevation } from '../../ui/theme/elevation';
import { spacing } from '../../ui/theme/spacing';

import { TripCard } from './TripCard';

export interface MyTripsProps {
  vehicleId: Vehicle['id'];
}

function TripsOf({ vehicle }: { vehicle: Vehicle }) {
  const [trips, setTrips] = useState<Trip[]>([]);
  const [loading, setLoading] = useState(vehicle !== undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [alert, setAlert] = useState<AlertPayload | null>(null);
  const vehicleId = vehicle?.id;
  // One load at a time; an answer that comes after the screen was left changes nothing.
  const busy = useRef(false);
  const shown = useRef(true);

  const load = useCallback((id: Vehicle['id'], done: () => void) => {
    busy.current = true;
    getTrips(id)
      .then(
        (page) => {
          if (shown.current) setTrips(Array.isArray(page.results) ? page.results : []);
        },
        (error: unknown) => {
          if (shown.current) setAlert(generateAlertViewPayloadFromErrorObject(error));
        },
      )
      .finally(() => {
        busy.current = false;
        if (shown.current) done();
      });
  }, []);

  useEffect(() => {
    shown.current = true;
    if (vehicleId !== undefined) load(vehicleId, () => setLoading(false));
    return () => {
      shown.current = false;
    };
  }, [vehicleId, load]);

  const refresh = useCallback(() => {
    if (vehicleId === undefined || busy.current) return;
    setRefreshing(true);
    load(vehicleId, () => setRefreshing(false));
  }, [vehicleId, load]);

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
              color={colors.darkNavyBlue}
              style={styles.spinner}
              testID="my-trips-loading"
            />
          ) : null}
          <FlatList
            testID="my-trips-list"
            data={trips}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.darkNavyBlue} />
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
  if (!vehicle) return <GoneScreen title="Mine turer" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <TripsOf vehicle={vehicle} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.wildSand },
  spinner: { marginTop: spacing.xl },
  card: {
    backgroundColor: colors.white,
    borderRadius: globalBorderRadius,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xxs,
    overflow: 'hidden',
    ...Elevation(2),
  },
});
