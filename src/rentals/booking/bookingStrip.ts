import type { Booking, Organization } from '@/kernel/state/records';
import { fromNowNb } from '@/rentals/relativeTime';
import { colors } from '@/ui/theme/colors';

export interface BookingStrip {
  color: string;
  text: string;
}

const UNCONFIRMED =
  'Dette leieforholdet mangler betaling. Bilen er holdt av i 7 minutter fra da bestillingen ble laget. Etter det slettes dette leieforholdet og bilen vil kunne leies av andre.';

/** The strip of a booking that is not complete: its colour and text; none for a complete one. */
export function bookingStrip(booking: Booking, now: number): BookingStrip | null {
  switch (booking.status) {
    case 'GRACE': {
      const start = Date.parse(booking.reserved_time_range?.lower ?? '');
      return {
        color: colors.warning,
        text: start > now ? `Starter ${fromNowNb(start, now)}` : 'Klar til henting.',
      };
    }
    case 'ACTIVE':
      return { color: colors.accent, text: 'Dette leieforholdet er aktivt.' };
    case 'UNCONFIRMED':
      return { color: colors.statusInactive, text: UNCONFIRMED };
    case 'CANCELED':
      return { color: colors.statusInactive, text: 'Dette leieforholdet har blitt kansellert.' };
    default:
      return null;
  }
}

/** A palette colour with the alpha "22" appended to its hex code (named colours that are not hex stay as they are). */
export function faded(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}22` : color;
}

/** The banner text of a booking paid by an organisation: the payer, and its cost codes on a second line. */
export function organizationBannerText(organization: Organization, booking: Booking): string {
  let text = `Betalt via ${organization.name ?? ''} sin bedriftskonto`;
  const one = booking.cost_code_one ?? '';
  const two = booking.cost_code_two ?? '';
  if (one || two) text += `\n${one}${two ? `, ${two}` : ''}`;
  return text;
}
