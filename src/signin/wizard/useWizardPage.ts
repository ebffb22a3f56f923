import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';

import type { WizardPageHandle } from './pageContract';

/**
 * Offers a page's operations to the wizard. The operations may close over the page's latest state:
 * the wizard always reaches the ones of the last drawing. Missing ones do nothing, back is not
 * handled and the keyboard is shown.
 */
export function useWizardPage<Reads extends object>(
  ref: Ref<WizardPageHandle<Reads>> | undefined,
  operations: Partial<WizardPageHandle<Reads>>,
): void {
  const latest = useRef(operations);
  useLayoutEffect(() => {
    latest.current = operations;
  });
  useImperativeHandle(
    ref,
    () => ({
      onStart: (data) => latest.current.onStart?.(data),
      onEnd: () => latest.current.onEnd?.(),
      requestResolve: () => latest.current.requestResolve?.(),
      backButtonPress: () => latest.current.backButtonPress?.() ?? false,
      willShowAKeyboard: () => latest.current.willShowAKeyboard?.() ?? true,
    }),
    [],
  );
}
