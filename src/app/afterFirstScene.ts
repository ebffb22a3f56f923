import { useEffect, useState } from 'react';

import { navigationRef } from '@/kernel/navigation/navigationRef';

let drawn = false;
let watching = false;
const waiting: (() => void)[] = [];

/** Listens, once, for the navigator leaving the load screen, and lets the frame that draws it pass. */
function watchFirstScene(): void {
  if (watching) return;
  watching = true;
  const stop = navigationRef.addListener('state', () => {
    if (navigationRef.getCurrentRoute()?.name === 'LoadScreen') return;
    stop();
    // The frame after the change is the scene's first; a task queued from it runs once it is drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        drawn = true;
        for (const run of waiting.splice(0)) run();
      }, 0),
    );
  });
}

/**
 * Runs `then` once the first scene after the load screen has been drawn (at once when it has been):
 * for the start's work that the owner does not need for that first frame.
 */
export function afterFirstScene(then: () => void): void {
  if (drawn) {
    then();
    return;
  }
  waiting.push(then);
  watchFirstScene();
}

/** False until the first scene after the load screen has been drawn. */
export function useAfterFirstScene(): boolean {
  const [done, setDone] = useState(drawn);
  useEffect(() => {
    if (!done) afterFirstScene(() => setDone(true));
  }, [done]);
  return done;
}

/** Test seam: as before the first scene. */
export function resetFirstSceneForTests(): void {
  drawn = false;
  watching = false;
  waiting.length = 0;
}
