import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** The navigator's actions that go back: the browser's back button arrives as one of them. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While `hold` is true, going back from the scene around the caller does nothing: the header's and the
 * browser's back button alike (on the web the address is put back). Any other way off the scene (a reset
 * at sign-out, a link to another scene) is left alone. Does nothing outside a navigator.
 */
export function useHoldBack(hold: boolean): void {
  const navigation = useContext(NavigationContext);
  const holding = useRef(hold);
  useLayoutEffect(() => {
    holding.current = hold;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (holding.current && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation]);
}
