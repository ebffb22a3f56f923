/*
 * Shows a car's engine icon beside either a charging notice or the engine's name with its fuel or
 * battery level. The charging flag is looked at first and, when true, takes the place of the name,
 * the number and the bar. Without it the name is shown, and the number and the bar appear together
 * only if a level is known.
 */
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { getDisplayIconForEnum, getDisplayNameForEnum } from './enumDisplay';

export interface FuelLevelDisplayProps {
  engineType: string;
  /**
   * Zero is a real level; only a missing value leaves out the number and the bar.
   */
  fuelLevelPercent?: number;
  isCharging?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The engine's icon and name with the fuel or battery level as a number and a bar. */
export function FuelLevelDisplay({
  engineType,
  fuelLevelPercent,
  isCharging,
  style,
  testID = 'fuel-level',
}: FuelLevelDisplayProps) {
  // Compares with null and undefined rather than testing for truth, so an empty tank still shows
  // "0%" and a bar of no width.
  const hasLevel = fuelLevelPercent !== undefined && fuelLevelPercent !== null;
  // The number is printed as it came, while the bar's width is held between 0 and 100: a level of
  // 104 reads "104%" with a full bar, and -5 reads "-5%" with an empty one. The bar takes the
  // danger colour up to and including 20, so 20 is marked and 21 is not.
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Image source={getDisplayIconForEnum(engineType)} style={styles.icon} resizeMode="contain" />
      {isCharging === true ? (
        <View style={styles.charging}>
          <StyledText size="caption">Batteriet lader</StyledText>
          <ActivityIndicator size="small" style={styles.spinner} />
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.texts}>
            <StyledText size="caption" style={styles.name}>
              {getDisplayNameForEnum(engineType)}
            </StyledText>
            {hasLevel ? (
              <StyledText size="caption" testID={`${testID}-percent`}>
                {`${fuelLevelPercent}%`}
              </StyledText>
            ) : null}
          </View>
          {hasLevel ? (
            <View style={styles.track}>
              <View
                testID={`${testID}-bar`}
                style={[
                  styles.fill,
                  {
                    width: `${Math.max(0, Math.min(100, fuelLevelPercent))}%`,
                    backgroundColor: fuelLevelPercent <= 20 ? colors.danger : colors.accent,
                  },
                ]}
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The radius of 3.5 is half the bar's height of 7, which gives round ends. The track hides its
 * overflow, so the fill stays within those ends at low levels too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: spacing.xs },
  charging: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: spacing.xs },
  column: { flex: 1 },
  texts: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: spacing.xs },
  track: {
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.surfaceDim,
    overflow: 'hidden',
    marginTop: spacing.xxs,
  },
  fill: { height: 7, borderRadius: 3.5 },
});
