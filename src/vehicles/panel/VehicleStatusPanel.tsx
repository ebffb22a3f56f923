/*
 * Draws a vehicle's status card and lets the owner switch its prepared state. On each render
 * getVehicleStatus turns the vehicle, the prepared value and the clock into colour, title, body
 * and row text, and the panel only lays these out. A flip of the switch goes into local state
 * first, then to the backend, and the answer goes to the store, so the card follows the finger
 * without waiting. A failed save ends in the card's own alert and the switch falls back to the
 * stored value.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { api } from '@/backend/api';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { actions } from '@/kernel/actions';
import { nowMs } from '@/kernel/format/dates';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { AlertPayload, Vehicle } from '@/kernel/state';
import { DateRangeDisplay } from '@/ui/dates/DateRangeDisplay';
import { AlertView } from '@/ui/modal/AlertView';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { CountdownDisplay } from './CountdownDisplay';
import { getFuelLevelPercentFromVehicle } from './fuelLevel';
import { FuelLevelDisplay } from './FuelLevelDisplay';
import { PREPARATION_INFO } from './klargjoring';
import { PreparedRow } from './PreparedRow';
import { preparedSaveErrorAlert } from './preparedSaveError';
import { VehicleLocationDisplay } from './VehicleLocationDisplay';
import { VehicleStationImage } from './VehicleStationImage';
import { getVehicleStatus, type StatusBody } from './vehicleStatus';

export interface VehicleStatusPanelProps {
  vehicle: Vehicle;
  /**
   * Merged after the card's own style, so a key given here wins over the default.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws the variant that getVehicleStatus chose. The branches share one testID, since only one of
 * them is on screen at a time.
 */
function Body({ body }: { body: StatusBody }) {
  switch (body.kind) {
    case 'countdown':
      return (
        <View>
          <StyledText testID="status-body">{body.text}</StyledText>
          <CountdownDisplay time={body.time} />
        </View>
      );
    case 'range':
      return (
        <View style={styles.range} testID="status-body">
          <DateRangeDisplay startTime={body.start} endTime={body.end} />
        </View>
      );
    // Only 'text' is left here. A new kind without a text field would fail the type check on the
    // next line.
    default:
      return <StyledText testID="status-body">{body.text}</StyledText>;
  }
}

/** The card at the top of a car's page: where the car stands, its picture, fuel, place and "Klar for utleie". */
export function VehicleStatusPanel({ vehicle, style }: VehicleStatusPanelProps) {
  const dispatch = useDispatch();
  // undefined means that no choice is waiting to be saved; false is a real choice, so the two must
  // stay apart.
  const [unsavedPreparedForRentStatus, setUnsaved] = useState<boolean | undefined>(undefined);
  const [errorAlert, setErrorAlert] = useState<AlertPayload | undefined>(undefined);
  const { pending: preparedForRentStatusLoading, run } = useBackendRequest({
    // The raw cause is passed along with the title and description already worked out, because a
    // detail from the backend takes precedence over them.
    onFailure: ({ cause, title, description }) =>
      setErrorAlert(preparedSaveErrorAlert(cause, { title, description })),
  });

  // Needs ?? and not ||: when the owner switches off a prepared car, the unsaved false must win
  // over the stored true.
  const prepared = unsavedPreparedForRentStatus ?? !!vehicle.is_prepared_for_rent;
  // Uses the unsaved value too, so title, colour and texts change together with the switch.
  const status = getVehicleStatus(vehicle, prepared, nowMs());
  const station = vehicle.vehicle_station;

  const setPreparedForRentStatus = async (value: boolean) => {
    // One save at a time: a flip during a running request is dropped, so two answers cannot arrive
    // out of order.
    if (preparedForRentStatusLoading) return;
    setUnsaved(value);
    const saved = await run(() => api.setVehiclePreparedState(vehicle.id, value) as Promise<Vehicle>);
    // After a failed save there is no result and the store keeps its vehicle.
    if (saved) dispatch(actions.updateSingleVehicle.action(saved.value));
    // Cleared last, after success and failure alike. Clearing before the dispatch could show the
    // old stored value for a moment.
    setUnsaved(undefined);
  };

  const openLocation = () => {
    // Without a location there is nothing to open, so the press does nothing.
    if (!vehicle.location) return;
    TavoSupplyActions.Location({ vehicleId: vehicle.id });
  };

  return (
    <View style={[styles.card, style]} testID={`vehicle-status-panel-${vehicle.id}`}>
      <View style={[styles.stripe, { backgroundColor: status.stripeColor }]} />
      <View style={styles.content}>
        <View style={styles.topRow}>
          <VehicleStationImage vehicleStation={station} style={styles.image} />
          <View style={styles.facts}>
            <FuelLevelDisplay
              engineType={station?.engine_type ?? ''}
              fuelLevelPercent={getFuelLevelPercentFromVehicle(vehicle)}
            />
            <VehicleLocationDisplay location={vehicle.location} onPress={openLocation} />
          </View>
        </View>
        <StyledText size="heading" weight="bold" style={styles.title} testID="status-title">
          {status.title}
        </StyledText>
        <Body body={status.body} />
        {status.preparedText !== null ? (
          <PreparedRow
            prepared={prepared}
            loading={preparedForRentStatusLoading}
            text={status.preparedText}
            onChange={(value) => void setPreparedForRentStatus(value)}
            onInfo={() => dispatch(actions.alertNotification.display(PREPARATION_INFO))}
          />
        ) : null}
      </View>
      <AlertView
        visible={errorAlert !== undefined}
        title={errorAlert?.title}
        description={errorAlert?.description}
        closeAction={() => setErrorAlert(undefined)}
        testID="prepared-error-alert"
      />
    </View>
  );
}

/**
 * The row layout stretches the stripe to the card's height, and overflow clips it to the rounded
 * corners. The image gets its height from aspectRatio: 160 wide gives 90 high.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    overflow: 'hidden',
    ...Elevation(3),
  },
  stripe: { width: 15 },
  content: { flex: 1, padding: spacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  image: { width: '40%', height: 'auto', aspectRatio: 16 / 9, borderRadius: globalBorderRadius },
  facts: { flex: 1, marginLeft: spacing.sm },
  title: { marginBottom: spacing.xxs },
  range: { marginTop: spacing.xs },
});
