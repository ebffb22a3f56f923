/**
 * Runs `task` once the frame being prepared is on the screen: work a screen starts when it
 * appears (requests, a Bluetooth connection) then never holds back its first drawing. Answers a
 * function that cancels the task if it has not run yet.
 */
export function afterNextFrame(task: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame's callbacks run before it is drawn; a task queued from one runs after.
    timer = setTimeout(() => {
      if (!cancelled) task();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
