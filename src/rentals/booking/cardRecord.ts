import type { Booking, ReceiptLine } from '@/kernel/state/records';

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

/** Keeps one copy of each text, and of each receipt line and receipt of the same content. */
export interface Sharer {
  (text: string): string;
  /** The first kept line of the same content as this one (or this one, now kept). */
  line: (line: ReceiptLine) => ReceiptLine;
  /** The first kept receipt of the same lines (already shared) as this one. */
  receipt: (lines: ReceiptLine[]) => ReceiptLine[];
}

/** FNV-1a over the parts, each ended by a mark, so that ("ab", "") and ("a", "b") differ. */
function hashOf(parts: readonly unknown[]): number {
  let hash = 0x811c9dc5;
  for (const part of parts) {
    const text = part === undefined ? '\u0000' : String(part);
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ 0x1f, 0x01000193);
  }
  return hash >>> 0;
}

/** One kept copy per content: looked up by a hash of it, compared in full (hashes may collide). */
function keeper<T>(partsOf: (value: T) => readonly unknown[]): (value: T) => T {
  const kept = new Map<number, T[]>();
  return (value) => {
    const parts = partsOf(value);
    const hash = hashOf(parts);
    const bucket = kept.get(hash);
    const same = bucket?.find((candidate) => {
      const other = partsOf(candidate);
      return other.length === parts.length && other.every((part, i) => part === parts[i]);
    });
    if (same !== undefined) return same;
    if (bucket) bucket.push(value);
    else kept.set(hash, [value]);
    return value;
  };
}

/**
 * Keeps one copy of each text, receipt line and receipt: receipt lines repeat the same titles, tags
 * and descriptions from booking to booking, often whole lines and whole receipts, and a list of
 * thousands of bookings then holds each of them once.
 */
export function textSharer(): Sharer {
  const known = new Map<string, string>();
  const share = ((text: string) => {
    const shared = known.get(text);
    if (shared !== undefined) return shared;
    known.set(text, text);
    return text;
  }) as Sharer;
  share.line = keeper<ReceiptLine>((line) => RECEIPT_FIELDS.map((field) => line[field]));
  share.receipt = keeper<ReceiptLine[]>((lines) => lines);
  return share;
}

function receiptLineOf(line: ReceiptLine, share: Sharer): ReceiptLine {
  const kept: ReceiptLine = {};
  for (const field of RECEIPT_FIELDS) {
    const value = line[field];
    if (value !== undefined) kept[field] = typeof value === 'string' ? share(value) : value;
  }
  return share.line(kept);
}

/**
 * The kept booking. Made by a constructor, its fields sit in the object itself however many of the
 * card's fields the answer has (a plain object keeps the fields added after its first few in a
 * second block, one more allocation per booking of a long list).
 */
class KeptBooking {
  id: Booking['id'];
  constructor(id: Booking['id']) {
    this.id = id;
  }
}

/** A booking as its card reads it: only those fields, with the receipt's repeated texts shared. */
export function cardRecordOf(booking: Booking, share: Sharer): Booking {
  const kept = new KeptBooking(booking.id) as Booking;
  for (const field of CARD_FIELDS) {
    if (!(field in booking)) continue;
    const value = booking[field];
    if (field === 'reserved_time_range' && booking.reserved_time_range) {
      const { lower, upper } = booking.reserved_time_range;
      kept.reserved_time_range = { lower, upper };
    } else if (field === 'receipt' && Array.isArray(value)) {
      kept.receipt = share.receipt((value as ReceiptLine[]).map((line) => receiptLineOf(line, share)));
    } else if (field === 'status' && typeof value === 'string') {
      kept.status = share(value);
    } else {
      (kept as Record<string, unknown>)[field] = value;
    }
  }
  return kept;
}
