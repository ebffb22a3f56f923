import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `onEnter` each time the scene comes into view. Drawn outside a navigator (tests, previews),
 * the scene counts as entered once, when it mounts.
 */
export function useOnEnter(onEnter: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onEnter);
  useLayoutEffect(() => {
    latest.current = onEnter;
  });

  useEffect(() => {
    if (!navigation) {
      latest.current();
      return;
    }
    let entered = false;
    const enter = () => {
      if (entered) return;
      entered = true;
      latest.current();
    };
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => {
      entered = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
