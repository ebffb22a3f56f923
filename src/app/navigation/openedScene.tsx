import type { ComponentProps, ComponentType } from 'react';

/**
 * A phone scene whose code runs when the scene is first drawn, not at start: the bundler's inline
 * requires turn the imported name that `load` answers into a `require` at that place, so the
 * screen's modules (and what only they import) are initialised when the owner opens it.
 */
export function openedScene<C extends ComponentType<any>>(load: () => C): C {
  let Loaded: C | undefined;
  function Opened(props: ComponentProps<C>) {
    Loaded ??= load();
    const Scene = Loaded as ComponentType<ComponentProps<C>>;
    return <Scene {...props} />;
  }
  return Opened as unknown as C;
}
