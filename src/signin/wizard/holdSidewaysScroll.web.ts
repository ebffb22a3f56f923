/**
 * On the web, focusing a field of the next page makes the browser scroll the boxes around it (even
 * those whose overflow is hidden) to bring the field into view, on top of the wizard's own slide:
 * the page then lies a whole width off the screen. This holds the sideways scroll offset of every
 * box around `node` and inside it at 0, whatever takes focus and whenever. A scroll event comes
 * before the browser draws the frame, so no frame shows the offset. Gives the function that stops it.
 */
export function holdSidewaysScroll(node: unknown): () => void {
  if (typeof document === 'undefined' || !(node instanceof Element)) return () => {};
  const hold = (event: Event) => {
    const target = event.target === document ? document.scrollingElement : event.target;
    if (!(target instanceof Element) || target.scrollLeft === 0) return;
    if (target.contains(node) || node.contains(target)) target.scrollLeft = 0;
  };
  document.addEventListener('scroll', hold, { capture: true, passive: true });
  return () => document.removeEventListener('scroll', hold, { capture: true });
}
