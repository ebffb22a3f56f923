import type { ReceiptLine } from '@/kernel/state/records';

/** The parts of a receipt line's description, cut at every "<br>", empty parts dropped, joined with ", ". */
export function receiptDescription(description: string | undefined | null): string {
  return (description ?? '')
    .split('<br>')
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
    .join(', ');
}

/** The old amount to show struck through, when it is set and differs from the amount. */
export function oldAmountOf(line: ReceiptLine): string | null {
  const old = line.old_amount;
  if (old === undefined || old === null || old === '') return null;
  return old !== line.amount ? old : null;
}

/** The amount a receipt's "TOTAL" line shows. */
export const totalAmountOf = (line: ReceiptLine) => line.amount;

/**
 * What a rental's receipt comes to, as its card shows it: the amount of its "TOTAL" line (the last,
 * should there be several); null without a receipt or without such a line.
 */
export function receiptTotal(receipt: readonly ReceiptLine[] | null | undefined): string | null {
  const totals = (receipt ?? []).filter((line) => line.tag === 'TOTAL');
  const amount = totals.length > 0 ? totalAmountOf(totals[totals.length - 1]) : undefined;
  return amount === undefined || amount === '' ? null : amount;
}
