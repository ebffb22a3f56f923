import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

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
  const preparedSwitch = (
    <Switch
      testID="prepared-switch"
      value={prepared}
      disabled={loading}
      onValueChange={() => onChange(!prepared)}
      accessibilityRole="switch"
      accessibilityLabel="Klar for utleie"
      accessibilityState={{ checked: prepared, disabled: loading }}
      trackColor={{ false: colors.surfaceDim, true: colors.accent }}
    />
  );
  return (
    <View style={styles.row}>
      <Touchable
        onPress={onInfo}
        accessibilityRole="button"
        accessibilityLabel="Om klargjøring"
        style={styles.info}
        testID="prepared-info-button"
      >
        {loading ? (
          <ActivityIndicator size="small" color={colors.textSubtle} testID="prepared-saving" />
        ) : (
          <Image source={informationIcon} style={styles.icon} tintColor={colors.textSubtle} />
        )}
      </Touchable>
      <View style={styles.texts}>
        <StyledText weight="bold">Klar for utleie</StyledText>
        <StyledText size="caption" testID="prepared-text">
          {text}
        </StyledText>
      </View>
      {Platform.OS === 'web' ? (
        // The browser's switch is 40×20: a press area of 44×44 around it takes the tap, and the
        // switch itself only shows the value (the keyboard still reaches it).
        <Pressable
          testID="prepared-switch-area"
          accessible={false}
          disabled={loading}
          onPress={() => onChange(!prepared)}
          style={styles.switchArea}
        >
          <View pointerEvents="none">{preparedSwitch}</View>
        </Pressable>
      ) : (
        preparedSwitch
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  // A 44×44 press area that takes the room of 28×28 in the row (the browser knows no hit slop).
  info: {
    width: 44,
    height: 44,
    margin: -8,
    marginRight: spacing.xs - 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchArea: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginRight: spacing.xs },
});
