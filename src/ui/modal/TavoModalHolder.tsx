import { Fragment, useLayoutEffect, useState } from 'react';

import { attachHolder, detachHolder, type HolderState, type HolderUpdate } from './modalRegistry';

/** Draws the panels of every mounted TavoModal above all screens, the latest registered on top. */
export function TavoModalHolder() {
  const [state, setState] = useState<HolderState>({ modals: [] });

  useLayoutEffect(() => {
    const apply = (update: HolderUpdate) => setState((prev) => ({ ...prev, ...update(prev) }));
    attachHolder(apply);
    return () => detachHolder(apply);
  }, []);

  return (
    <>
      {state.modals.map((m) => (
        <Fragment key={m.id}>{m.content}</Fragment>
      ))}
    </>
  );
}
