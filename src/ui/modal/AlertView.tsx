/*
 * Builds a dialog body from a title, a text and one or two buttons, and puts it in a TavoModal,
 * which has it drawn above the screens. It holds no state: the parent owns `visible`, and the
 * actions only tell it what was pressed. Every way out, confirming included, ends in closeAction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonOutline, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { TavoModal } from './TavoModal';

export interface AlertViewProps {
  visible: boolean;
  /**
   * Only a plain string also becomes the dialog's accessible name; any other node is drawn but
   * leaves the dialog unnamed.
   */
  title?: ReactNode;
  description?: ReactNode;
  /**
   * Must make the parent set `visible` to false, since nothing here hides the dialog by itself.
   */
  closeAction: () => void;
  closeText?: string;
  confirmAction?: () => void;
  confirmText?: string;
  /**
   * Prefix for the parts: the default gives alert-view-title, alert-view-close and so on, and the
   * panel adds alert-view-outside.
   */
  testID?: string;
}

/** The standard alert dialog: a title, a text, a close button and an optional confirm button. */
export function AlertView({
  visible,
  title,
  description,
  closeAction,
  closeText = 'Lukk',
  confirmAction,
  confirmText = 'Bekreft',
  testID = 'alert-view',
}: AlertViewProps) {
  // closeWhenTouchOutsideModal is not passed, so a touch beside the panel closes the alert while
  // the hardware back button is left to the screen.
  return (
    <TavoModal
      visible={visible}
      onRequestClose={closeAction}
      testID={testID}
      accessibilityLabel={typeof title === 'string' ? title : undefined}
    >
      <View style={styles.body}>
        <StyledText size="heading" weight="bold" color={colors.text} testID={`${testID}-title`}>
          {title}
        </StyledText>
        <StyledText size="normal" style={styles.description} testID={`${testID}-description`}>
          {description}
        </StyledText>
        <View style={styles.buttons}>
          <ButtonOutline
            testID={`${testID}-close`}
            text={closeText}
            onPress={closeAction}
            buttonStyle={styles.closeButton}
            textStyle={styles.closeText}
          />
          {confirmAction ? (
            <ButtonPrimary
              testID={`${testID}-confirm`}
              text={confirmText}
              onPress={() => {
                // Runs before closing and is not awaited. If it throws, closeAction is not reached
                // and the alert stays open.
                confirmAction();
                closeAction();
              }}
              buttonStyle={styles.confirmButton}
            />
          ) : null}
        </View>
      </View>
    </TavoModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl },
  description: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl },
  closeButton: { width: 'auto', paddingHorizontal: spacing.lg, borderColor: colors.accent },
  closeText: { color: colors.accent },
  confirmButton: { width: 'auto', paddingHorizontal: spacing.lg, marginLeft: spacing.sm, ...Elevation(2) },
});
