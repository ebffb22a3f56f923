/*
 * Offers a renter who left something in the car one of three things: a button that reopens the
 * rental, the car commands while it is open again, or a chat. The choice is worked out at each
 * render from two timestamps on the booking. Reopening hands the backend's answer to the parent,
 * and the updated booking that comes back in is what moves the section on and starts the
 * connection to the car.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { reopenBooking } from '@/backend/api';
import { openChat } from '@/backend/openChat';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { CarBluetoothCommands } from '@/bluetooth/commands/CarBluetoothCommands';
import { actions } from '@/kernel/actions';
import { nowMs } from '@/kernel/format/dates';
import type { Booking, Vehicle } from '@/kernel/state/records';
import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export interface ReopenBookingSectionProps {
  booking: Booking;
  onUpdate?: (update: Partial<Booking>) => void;
}

/**
 * Missing or unreadable times become NaN. Comparisons with NaN are false, so such a time counts as
 * neither open nor still ahead.
 */
const timeOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);

/** "Glemt noe i bilen?": reopening a finished rental for a while, with a key and the car commands. */
export function ReopenBookingSection({ booking, onUpdate }: ReopenBookingSectionProps) {
  const dispatch = useDispatch();
  const now = nowMs();
  const canReopenUntil = timeOf(booking.can_reopen_until);
  const reopenedUntil = timeOf(booking.reopened_until);
  // The vehicle field may hold something other than the full record; then there is no vehicle to
  // command and no key is requested.
  const vehicle = (typeof booking.vehicle === 'object' ? booking.vehicle : null) as Vehicle | null;
  const open = reopenedUntil > now;
  const ivuType = vehicle?.ivu_type;
  const vehicleId = vehicle?.id;

  // While the rental is open again, its key is asked for and the car can be reached.
  useEffect(() => {
    // The id is compared with undefined rather than tested for truth, so an id of 0 would still
    // pass.
    if (!open || !ivuType || vehicleId === undefined) return;
    dispatch(
      actions.flowConnectToIVU.start({
        ivuKeyCreationPayload: { type: 'booking', id: booking.id, ivu_type: ivuType, vehicleId },
      }),
    );
  }, [open, ivuType, vehicleId, booking.id, dispatch]);

  const { pending, run } = useBackendRequest();
  const reopen = async () => {
    const reopened = await run(() => reopenBooking(booking.id));
    if (reopened) onUpdate?.(reopened.value);
  };

  let body = null;
  if (open && vehicle) {
    body = (
      <CarBluetoothCommands
        button3={vehicle.button3}
        disallowEngineStart
        onDebugStart={() => undefined}
        key={`reopened-${booking.id}`}
      />
    );
  } else if (!(reopenedUntil > 0) && canReopenUntil > now) {
    // Reached when no earlier reopening is recorded and the deadline is ahead. The negated test
    // above also holds for NaN. A rental reopened until 12:00 gets the chat at 12:05, even if
    // can_reopen_until is later.
    body = (
      <ButtonPrimary
        text="Hent gjenglemte ting"
        isLoading={pending}
        onPress={() => void reopen()}
        buttonStyle={styles.wide}
      />
    );
  } else {
    body = <ButtonDefault text="Chat" onPress={() => openChat()} buttonStyle={styles.wide} />;
  }

  return (
    <View style={styles.section}>
      <StyledText weight="bold">Glemt noe i bilen?</StyledText>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: spacing.md, backgroundColor: colors.surfaceMuted },
  body: { marginTop: spacing.sm },
  wide: { alignSelf: 'stretch', width: 'auto' },
});
