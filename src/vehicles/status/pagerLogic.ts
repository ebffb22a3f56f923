/**
 * Pure decisions for a pager: which page to report after a swipe, and whether to scroll after a
 * property change. Both compare with the last reported id, which the caller must keep up to date.
 * That stops a swipe's own selection from coming back as a scroll.
 */
export type PageId = number | string;

export interface ViewableReport<T> {
  item: T;
  isViewable: boolean;
}

/** The record to report when exactly one page is shown and it is not the one last reported. */
export function pageToReport<T extends { id: PageId }>(
  viewable: ViewableReport<T>[],
  lastReportedId: PageId | null | undefined,
): T | null {
  const shown = viewable.filter((entry) => entry.isViewable);
  if (shown.length !== 1) return null;
  const page = shown[0].item;
  return page.id === lastReportedId ? null : page;
}

export type ScrollDecision =
  { kind: 'none' } | { kind: 'clear' } | { kind: 'scroll'; index: number; animated: boolean; id: PageId };

const isSet = (id: PageId | null | undefined): id is PageId => id !== null && id !== undefined;

/** What the pager does when its properties change. */
export function scrollDecision<T extends { id: PageId }>(
  previous: { data: T[]; selectedId: PageId | null | undefined },
  next: { data: T[]; selectedId: PageId | null | undefined },
  lastReportedId: PageId | null | undefined,
): ScrollDecision {
  if (!isSet(next.selectedId)) return { kind: 'clear' };
  const id = next.selectedId;
  const index = next.data.findIndex((entry) => entry.id === id);
  if (id !== previous.selectedId && id !== lastReportedId) {
    // A selected id not yet in the data causes no scroll here.
    return index === -1 ? { kind: 'none' } : { kind: 'scroll', index, animated: true, id };
  }
  if (next.data !== previous.data) {
    // A missing id gives -1, so a selected page that arrives later still gets its jump. If ids 1,
    // 2, 3 become 2, 3 with 3 selected, index 2 becomes 1.
    const before = previous.data.findIndex((entry) => entry.id === id);
    if (index !== -1 && index !== before) return { kind: 'scroll', index, animated: false, id };
  }
  return { kind: 'none' };
}
