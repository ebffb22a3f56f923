/*
 * Draws a row whose state belongs entirely to the parent: the switch shows the prepared prop, and
 * a press only reports the wanted value through onChange. The row changes once the parent passes a
 * new prepared value. While loading, the switch is disabled and a spinner replaces the information
 * icon, but the information button itself can still be pressed.
 */
import { ActivityIndicator, Image, StyleSheet, Switch, View } from 'react-native';

import { Touchable } from '../../ui/controls/Touchable';
import { StyledText } from '../../ui/text/StyledText';
import { colors } from '../../ui/theme/colors';
import { spacing } from '../../ui/theme/spacing';

export interface PreparedRowProps {
  prepared: boolean;
  loading: boolean;
  text: string;
  /**
   * Called with the opposite of the prepared prop, not with the value the switch event carries, so
   * a request is always relative to what the parent last passed: with prepared false it asks for
   * true.
   */
  onChange: (value: boolean) => void;
  onInfo: () => void;
}

const informationIcon = require('./images/informationIcon.png');

/** "Klar for utleie": the information button, the texts and the switch. */
export function PreparedRow({ prepared, loading, text, onChange, onInfo }: PreparedRowProps) {
  return (
    <View style={styles.row}>
      <Touchable
        onPress={onInfo}
        accessibilityRole="button"
        accessibilityLabel="Om klargjøring"
        style={styles.info}
        testID="prepared-info-button"
        expandTouchTargetByPoints={8}
      >
        {loading ? (
          <ActivityIndicator size="small" color={colors.cloudyBlue} testID="prepared-saving" />
        ) : (
          <Image source={informationIcon} style={styles.icon} tintColor={colors.cloudyBlue} />
        )}
      </Touchable>
      <View style={styles.texts}>
        <StyledText weight="bold">Klar for utleie</StyledText>
        <StyledText size="caption" testID="prepared-text">
          {text}
        </StyledText>
      </View>
      <Switch
        testID="prepared-switch"
        value={prepared}
        disabled={loading}
        onValueChange={() => onChange(!prepared)}
        accessibilityRole="switch"
        accessibilityLabel="Klar for utleie"
        accessibilityState={{ checked: prepared, disabled: loading }}
        trackColor={{ false: colors.grey, true: colors.electricBlue }}
      />
    </View>
  );
}

/**
 * The info box has a fixed 28 by 28 size, so swapping the 22-point icon for the spinner does not
 * shift the texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  info: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', marginRight: spacing.xs },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginRight: spacing.xs },
});
