/*
 * Checks that callers of `getRef` wait while no reference is held, and get the new one after a
 * reference was dropped.
 */
import { RefHolder } from './RefHolder';

/**
 * Answers 'waiting' when the promise has not settled within 5 ms.
 */
const settled = async <T>(promise: Promise<T>): Promise<T | 'waiting'> =>
  Promise.race([promise, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 5))]);

describe('RefHolder', () => {
  it('waits until a reference is set, then answers it', async () => {
    const holder = new RefHolder<string>();
    const waiting = holder.getRef();
    expect(await settled(waiting)).toBe('waiting');
    holder.setRef('first');
    expect(await waiting).toBe('first');
    expect(await holder.getRef()).toBe('first');
  });

  it('after none and then a second reference, answers the second', async () => {
    const holder = new RefHolder<string>();
    holder.setRef('first');
    // Dropping a held reference starts a new promise, so 'first' is no longer answered.
    holder.setRef(null);
    expect(await settled(holder.getRef())).toBe('waiting');
    holder.setRef('second');
    expect(await holder.getRef()).toBe('second');
  });
});
