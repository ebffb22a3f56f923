/*
 * Draws the alert at the head of the module-wide queue as a modal panel and takes it off again
 * once it is answered. `AlertHost` subscribes to the queue, so `enqueueAlert` and `removeAlert`
 * lead to a new render wherever they are called from. The panel holds no state: a button press or
 * a dismiss removes the alert by its id, the queue publishes a new array, and the next alert, if
 * there is one, takes its place.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { getAlertQueue, removeAlert, subscribeToAlerts, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

/**
 * Stands in when an alert brings no buttons; without it, an alert that is not cancelable would
 * have nothing to close it with.
 */
const defaultButtons: AlertButton[] = [{ text: 'OK' }];

function AlertPanel({ alert }: { alert: QueuedAlert }) {
  // An empty list counts as no list, so both end up with the single OK button.
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : defaultButtons;
  // Only a literal `true` counts: with the options or the flag missing, the alert can be closed by
  // its buttons alone.
  const cancelable = alert.options?.cancelable === true;
  // The alert leaves the queue before the handler runs. A handler that asks for another alert
  // therefore adds it to a queue without this one, and a handler that throws does not leave the
  // panel standing.
  const press = (button: AlertButton) => {
    removeAlert(alert.id);
    // The cast reduces the handler's type to one without arguments, since the panel has no input
    // value to pass on. A button without a handler just closes the alert.
    (button.onPress as (() => void) | undefined)?.();
  };
  // Shared by the backdrop and the modal's close request. The check is needed here even though the
  // backdrop is disabled, because a close request, such as Escape in the browser, does not pass
  // through the backdrop.
  const dismiss = () => {
    if (!cancelable) return;
    removeAlert(alert.id);
    alert.options?.onDismiss?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        {/* The backdrop lies beside the panel, not around it, so a backdrop that ignores touches
            does not make the panel's buttons count as disabled. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="none"
          accessibilityLabel="Lukk varselet"
          disabled={!cancelable}
        />
        <View
          testID="system-alert"
          accessibilityRole="alert"
          style={styles.panel}
          onStartShouldSetResponder={() => true}
        >
          <StyledText testID="system-alert-title" size="heading" weight="bold" style={styles.title}>
            {alert.title}
          </StyledText>
          {alert.message ? (
            <StyledText testID="system-alert-message" style={styles.message}>
              {alert.message}
            </StyledText>
          ) : null}
          <View style={buttons.length > 2 ? styles.buttonColumn : styles.buttonRow}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                testID={`system-alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text ?? 'OK'}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <StyledText
                  weight={button.style === 'cancel' ? 'bold' : 'normal'}
                  color={button.style === 'destructive' ? colors.danger : colors.accent}
                >
                  {button.text ?? 'OK'}
                </StyledText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the alerts asked for with `showAlert` on the web, one at a time, above everything else.
 * Mounted once at the root of the app; on the phones it stays empty (the platform draws its own alerts).
 */
export function AlertHost() {
  // The snapshot must be the same array until something is published, as React compares it by
  // identity; a getter that copied the queue would make it render without end. An alert queued
  // before the host mounts is still found, since the snapshot is read on render.
  const queue = useSyncExternalStore(subscribeToAlerts, getAlertQueue, getAlertQueue);
  // Undefined when the queue is empty, which draws nothing. The id as key gives each alert a
  // freshly mounted panel rather than reusing the one before it.
  const current = queue[0];
  return current ? <AlertPanel key={current.id} alert={current} /> : null;
}

/**
 * One or two buttons share a right-aligned row that may wrap; from three on they are stacked at
 * full width.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
    padding: spacing.xl,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  title: { marginBottom: spacing.xs },
  message: { marginBottom: spacing.xs },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonColumn: { flexDirection: 'column', alignItems: 'stretch' },
  button: { minHeight: 44, paddingHorizontal: spacing.sm, justifyContent: 'center', alignItems: 'center' },
  buttonPressed: { opacity: 0.5 },
});
