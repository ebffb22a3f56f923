import type { Booking, ReceiptLine } from '../../core/kernel/state/records';

/** The fields of a booking that its card reads; a long list keeps only these (the others are ignored). */
const CARD_FIELDS = [
  'id',
  'status',
  'reserved_time_range',
  'stars',
  'receipt',
  'paid_by_organization',
  'cost_code_one',
  'cost_code_two',
  'all_invoices',
  'paid_with_user_profile',
  'customer_comment',
  'reopened_until',
  'can_reopen_until',
  'active_circle_k_card',
  'vehicle',
] as const;

const RECEIPT_FIELDS = ['tag', 'title', 'description', 'amount', 'old_amount'] as const;

/**
 * Keeps one copy of each text: receipt lines repeat the same titles, tags and descriptions from
 * booking to booking, and a list of thousands of bookings then holds each of them once.
 */
export function textSharer(): (text: string) => string {
  const known = new Map<string, string>();
  return (text) => {
    const shared = known.get(text);
    if (shared !== undefined) return shared;
    known.set(text, text);
    return text;
  };
}

function receiptLineOf(line: ReceiptLine, share: (text: string) => string): ReceiptLine {
  const kept: ReceiptLine = {};
  for (const field of RECEIPT_FIELDS) {
    const value = line[field];
    if (value !== undefined) kept[field] = typeof value === 'string' ? share(value) : value;
  }
  return kept;
}

/** A booking as its card reads it: only those fields, with the receipt's repeated texts shared. */
export function cardRecordOf(booking: Booking, share: (text: string) => string): Booking {
  const kept: Booking = { id: booking.id };
  for (const field of CARD_FIELDS) {
    if (!(field in booking)) continue;
    const value = booking[field];
    if (field === 'reserved_time_range' && booking.reserved_time_range) {
      const { lower, upper } = booking.reserved_time_range;
      kept.reserved_time_range = { lower, upper };
    } else if (field === 'receipt' && Array.isArray(value)) {
      kept.receipt = (value as ReceiptLine[]).map((line) => receiptLineOf(line, share));
    } else if (field === 'status' && typeof value === 'string') {
      kept.status = share(value);
    } else {
      (kept as Record<string, unknown>)[field] = value;
    }
  }
  return kept;
}
