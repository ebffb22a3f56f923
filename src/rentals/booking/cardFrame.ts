import { StyleSheet } from 'react-native';

import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

/** The white card a list of rentals holds each `BookingCard` in, 16 points from the sides. */
export const bookingCardFrame = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    ...Elevation(2),
  },
}).card;
