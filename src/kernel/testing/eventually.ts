/**
 * Waits until the condition holds, checked every few milliseconds; fails after `ms` (a second unless
 * told) with what was awaited. `what` may be a function, so the message can tell what was seen by then.
 */
export async function eventually(
  condition: () => boolean,
  what: string | (() => string) = 'condition',
  ms = 1000,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${typeof what === 'function' ? what() : what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 3));
  }
}

/** Lets pending promises and flow steps run: `rounds` turns of the timer queue. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
