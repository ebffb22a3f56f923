/*
 * Checks the web version of the sideways hold without a real DOM. `Box` stands in for `Element`
 * and a fake `document` collects the scroll listeners; `scrolled` sets an offset and then calls
 * them, as a browser's scroll event would.
 */
import { holdSidewaysScroll } from './holdSidewaysScroll.web';

/** Just what the hold uses of the browser: boxes that contain boxes, and the page's scroll events. */
class Box {
  scrollLeft = 0;
  constructor(readonly parent: Box | null = null) {}
  contains(other: Box): boolean {
    // Starts at `other` itself, so a box contains itself, as in the DOM.
    for (let box: Box | null = other; box; box = box.parent) if (box === this) return true;
    return false;
  }
}

type Listener = (event: { target: unknown }) => void;
/**
 * Its size shows whether a hold has left a listener behind.
 */
const listeners = new Set<Listener>();
const page = new Box();
const fakeDocument = {
  scrollingElement: page,
  addEventListener: (_: string, listener: Listener) => listeners.add(listener),
  removeEventListener: (_: string, listener: Listener) => listeners.delete(listener),
};

/** A box scrolled sideways by `left`, as the browser does when a field inside it takes focus. */
function scrolled(box: Box, left: number): void {
  box.scrollLeft = left;
  // Goes through a copy, so a listener may be removed during the loop.
  for (const listener of [...listeners]) listener({ target: box });
}

beforeAll(() => {
  // The hold looks up both globals when called, so setting them before the tests is early enough.
  Object.assign(globalThis, { document: fakeDocument, Element: Box });
});
afterAll(() => {
  const globals = globalThis as Record<string, unknown>;
  delete globals.document;
  delete globals.Element;
});

describe('holdSidewaysScroll (web)', () => {
  const outer = new Box(page);
  const wizard = new Box(outer);
  const row = new Box(wizard);
  // Shares only `page` with the wizard: neither contains the other.
  const elsewhere = new Box(page);

  it.each([
    ['the row inside the wizard', row],
    ['the wizard itself', wizard],
    ['a box around the wizard', outer],
  ])('puts %s back at 0 when it is scrolled sideways', (_, box) => {
    const release = holdSidewaysScroll(wizard);
    scrolled(box, 374);
    expect(box.scrollLeft).toBe(0);
    release();
  });

  it('leaves boxes elsewhere as they are, and everything once released', () => {
    const release = holdSidewaysScroll(wizard);
    scrolled(elsewhere, 120);
    expect(elsewhere.scrollLeft).toBe(120);
    release();
    expect(listeners.size).toBe(0);
    scrolled(row, 374);
    expect(row.scrollLeft).toBe(374);
  });

  it('holds nothing without a node', () => {
    // Null is no `Element`, so no listener is added and the returned function does nothing.
    expect(() => holdSidewaysScroll(null)()).not.toThrow();
    expect(listeners.size).toBe(0);
  });
});
