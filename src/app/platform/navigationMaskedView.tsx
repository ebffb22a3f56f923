import type { ReactElement } from 'react';

/**
 * The navigation libraries' masked view on phones: the back button's label is drawn without a mask.
 * The app has no masked-view package, so the library would draw the children alone as well; its own
 * check for the native view asks `UIManager.getViewManagerConfig('RNCMaskedView')`, which React
 * Native's new architecture answers with a soft error (the development build's error overlay), so
 * the bundler hands the libraries this file instead (`metro.config.js`).
 */
export function MaskedView({ children }: { children: ReactElement; maskElement?: ReactElement }) {
  return children;
}
