/*
 * Loads a car's trips once per vehicle id and shows them as a scrolling list of cards. The request
 * ends in one of two ways: its results fill the list, or its error is mapped to the content of an
 * alert laid over the screen. Either way the spinner then goes. An answer that arrives after the
 * screen has closed or the id has changed is ignored.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getTrips } from '../../backend/api';
import { generateAlertViewPayloadFromErrorObject, type AlertPayload } from '../../backend/errorMapping';
import type { Trip, Vehicle } from '../../core/kernel/state/records';
import { Screen } from '../../ui/layout/Screen';
import { AlertView } from '../../ui/modal/AlertView';
import { colors, globalBorderRadius } from '../../ui/theme/colors';
import { Elevation } from '../../ui/theme/elevation';
import { spacing } from '../../ui/theme/spacing';

import { TripCard } from './TripCard';

export interface MyTripsProps {
  /**
   * Without a vehicle no request is sent and the list stays empty.
   */
  vehicle?: Vehicle;
}

/** The trips the car has driven, as the backend recorded them (its first answer). */
export function MyTrips({ vehicle }: MyTripsProps) {
  const [trips, setTrips] = useState<Trip[]>([]);
  // Starts false without a vehicle, since no request would ever end the spinner.
  const [loading, setLoading] = useState(vehicle !== undefined);
  // Null means the alert is hidden; closing it sets this back to null and leaves the list as it
  // was.
  const [alert, setAlert] = useState<AlertPayload | null>(null);
  // The effect depends on the id rather than the object, so a new vehicle object with the same id
  // does not load the trips again.
  const vehicleId = vehicle?.id;

  useEffect(() => {
    if (vehicleId === undefined) return;
    // Belongs to this run of the effect alone; the cleanup clears it, and each handler checks it
    // before touching state.
    let shown = true;
    getTrips(vehicleId)
      .then(
        (page) => {
          // An answer whose results are not an array gives an empty list, as the list component
          // needs an array.
          if (shown) setTrips(Array.isArray(page.results) ? page.results : []);
        },
        (error: unknown) => {
          if (shown) setAlert(generateAlertViewPayloadFromErrorObject(error));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so an error does not leave the spinner turning.
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [vehicleId]);

  // The list is rendered during loading too, below the spinner. Trips are keyed by start time, or
  // by position when that is missing. The safe area is added to the bottom padding of the content,
  // so the last card can be scrolled clear of it.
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

/**
 * The card clips its content because the map fills its whole width and would otherwise cover the
 * rounded lower corners.
 */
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
