/*
 * Checks that a task waits for the coming frame, runs once and can be cancelled.
 */
import { afterNextFrame } from './afterNextFrame';

/**
 * The 5 ms timer outlasts the 0 ms one that holds the task, so the task has run when this
 * resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

describe('afterNextFrame', () => {
  it('runs the task after the coming frame, once; a cancelled task never runs', async () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('kept'));
    const cancel = afterNextFrame(() => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual([]);
    await frame();
    await frame();
    expect(ran).toEqual(['kept']);
    cancel(); // cancelling again, or after the frame, changes nothing
  });
});
