import type { ReceiptLine } from '../../core/kernel/state/records';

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
