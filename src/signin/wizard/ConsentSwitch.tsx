import type { ReactNode } from 'react';
// Links sit inside the consent sentence, so they are nested platform texts that flow with it.
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { Touchable } from '@/ui/controls/Touchable';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export interface ConsentSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Accessibility label of the whole row; defaults to the consent text when it is plain text. */
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
}

function AndroidCheckBox({ value }: { value: boolean }) {
  return (
    <View style={[styles.checkBox, value ? styles.checkBoxOn : null]}>
      {value ? <View style={styles.checkMark} /> : null}
    </View>
  );
}

/** A consent row: tapping anywhere toggles it; a switch (a check box on Android) at its left. */
export function ConsentSwitch({
  value,
  onValueChange,
  style,
  accessibilityLabel,
  testID,
  children,
}: ConsentSwitchProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={[styles.row, style]}
    >
      {/* A press area of at least 44×44 around the switch. On the web the switch only shows the
          value and the area itself takes the tap for the row, so it toggles once. */}
      <View
        pointerEvents={Platform.OS === 'web' ? 'box-only' : 'auto'}
        style={styles.toggle}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        {Platform.OS === 'android' ? (
          <AndroidCheckBox value={value} />
        ) : (
          <Switch
            value={value}
            onValueChange={onValueChange}
            accessibilityLabel={accessibilityLabel}
            testID={testID ? `${testID}-switch` : undefined}
            trackColor={{ true: colors.accent, false: colors.surfaceSubtle }}
          />
        )}
      </View>
      <StyledText style={styles.text}>{children}</StyledText>
    </Touchable>
  );
}

export interface LinkProps {
  title: string;
  url: string;
  testID?: string;
  children?: ReactNode;
}

/** An underlined link inside a consent text; opens the page in the in-app web view. */
function Link({ title, url, testID, children }: LinkProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => TavoSupplyActions.TavoWebView({ title, url })}
      style={styles.link}
    >
      {children}
    </Text>
  );
}

ConsentSwitch.Link = Link;
export { Link };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: globalBorderRadius,
    padding: spacing.xs,
  },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 10 },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  checkMark: { width: 8, height: 8, backgroundColor: colors.surface },
});
