/**
 * The phones scroll nothing sideways when a field takes focus, so there is nothing to hold; the web
 * build's version (`holdSidewaysScroll.web.ts`) keeps the wizard's row where its slide puts it.
 */
export function holdSidewaysScroll(_node: unknown): () => void {
  return () => {};
}
