import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform } from 'react-native';

import {
  type HolderUpdate,
  newModalId,
  registerModal,
  replaceModalContent,
  sendHolderUpdate,
  unregisterModal,
} from './modalRegistry';
import { TavoModalPanel } from './TavoModalPanel';

export interface TavoModalProps {
  visible: boolean;
  onRequestClose?: () => void;
  /**
   * Not given: a touch outside closes, the back button is left to the screen.
   * true: a touch outside and the back button close. false: neither closes.
   */
  closeWhenTouchOutsideModal?: boolean;
  testID?: string;
  /** The dialog's name for assistive technology (its title). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

export const MODAL_ANIMATION_MS = 250;

/** Hands an update to the holder, in the background when it concerns a panel nobody sees. */
function send(update: HolderUpdate, background: boolean): void {
  if (background) startTransition(() => sendHolderUpdate(update));
  else sendHolderUpdate(update);
}

/**
 * A dialog placed among a screen's elements but drawn by the app's TavoModalHolder above everything.
 * It draws nothing where it stands.
 */
export function TavoModal({
  visible,
  onRequestClose,
  closeWhenTouchOutsideModal,
  testID,
  accessibilityLabel,
  children,
}: TavoModalProps) {
  const [id] = useState(newModalId);
  const [animation] = useState(() => new Animated.Value(visible ? 1 : 0));
  // True once a hide animation has run to its end; the overlay then leaves the layout.
  const [restingHidden, setRestingHidden] = useState(!visible);

  const panel = (
    <TavoModalPanel
      visible={visible}
      settledHidden={restingHidden && !visible}
      onRequestClose={onRequestClose}
      closeWhenTouchOutsideModal={closeWhenTouchOutsideModal}
      animation={animation}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </TavoModalPanel>
  );

  // A panel hidden at rest is drawn, redrawn and taken away in the background: a screen that
  // redraws often (a car page with its connection messages) or comes and goes (the pages beside a
  // swiped car) would otherwise have the holder draw its hidden dialogs before each frame.
  const atRest = restingHidden && !visible;
  const wasAtRest = useRef(atRest);

  // Mount registers the entry (a shown panel follows in the same commit), unmount removes it.
  useLayoutEffect(() => {
    sendHolderUpdate(registerModal({ id, content: null }));
    return () => send(unregisterModal(id), wasAtRest.current);
  }, [id]);

  // Every draw refreshes the registered panel, so it follows the current properties.
  useLayoutEffect(() => {
    wasAtRest.current = atRest;
    send(replaceModalContent(id, panel), atRest);
  });

  // Later changes of `visible` animate; a modal created visible shows at once.
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const run = Animated.timing(animation, {
      toValue: visible ? 1 : 0,
      duration: MODAL_ANIMATION_MS,
      easing: Easing.elastic(0.8),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start(({ finished }) => {
      if (finished) setRestingHidden(!visible);
    });
    return () => run.stop();
  }, [visible, animation]);

  // The back button is handled only when the modal was made to close on outside touches.
  const latest = useRef({ visible, onRequestClose });
  useLayoutEffect(() => {
    latest.current = { visible, onRequestClose };
  });
  const [handlesBack] = useState(closeWhenTouchOutsideModal === true);
  useEffect(() => {
    if (!handlesBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.visible) return false;
      latest.current.onRequestClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [handlesBack]);

  return null;
}
