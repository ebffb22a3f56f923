/*
 * Draws list rows on top of `RowBox`: an optional image, a title with content below it, and
 * something at the right end. `SwitchListItem` is the same row with a switch passed in as `right`,
 * so layout and labelling stay in `ListItem`. Neither keeps state; presses and switch changes go
 * straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Switch,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RightArrowIcon } from '@/ui/icons/icons';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { RowBox } from './RowBox';

export interface ListItemProps {
  /**
   * Also read out as the row's accessibility label when none is given.
   */
  title: string;
  /** Drawn below the title. */
  children?: ReactNode;
  /** Without it the row is disabled. */
  onPress?: () => void;
  largeLeftImage?: ImageSourcePropType;
  /**
   * Applied after the default 44 by 26 size, so it can override either measure.
   */
  leftImageStyle?: StyleProp<ImageStyle>;
  /** The right arrow shows on a pressable row unless this is false. */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the right instead of the arrow. */
  right?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** A touchable row with a bold title, optional content below it and an optional large image on the left. */
export function ListItem({
  title,
  children,
  onPress,
  largeLeftImage,
  leftImageStyle,
  chevron,
  style,
  right,
  accessibilityLabel,
  testID,
}: ListItemProps) {
  const pressable = onPress !== undefined;
  // `right` is compared with undefined only, so passing null also removes the arrow. A row with
  // `onPress` and neither `chevron` nor `right` shows it; the same row without `onPress` does not.
  const showArrow = pressable && chevron !== false && right === undefined;
  return (
    <RowBox
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? title}
      style={[styles.row, style]}
    >
      {largeLeftImage !== undefined ? (
        <View style={styles.leftColumn}>
          <Image source={largeLeftImage} resizeMode="contain" style={[styles.leftImage, leftImageStyle]} />
        </View>
      ) : null}
      <View style={styles.body}>
        <StyledText weight="bold">{title}</StyledText>
        {children}
      </View>
      {right}
      {showArrow ? (
        <View style={styles.arrow} testID={testID ? `${testID}-arrow` : 'list-item-arrow'}>
          <RightArrowIcon />
        </View>
      ) : null}
    </RowBox>
  );
}

export interface SwitchListItemProps extends Omit<ListItemProps, 'right' | 'chevron'> {
  /**
   * The caller owns the value: it has to pass the new one back after `onValueChange` for the
   * switch to stay in its new position.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Disables the switch alone; whether the row can be pressed still depends on `onPress`.
   */
  switchDisabled?: boolean;
}

/** A list row with an on/off switch on the right. */
export function SwitchListItem({
  value,
  onValueChange,
  switchDisabled,
  testID,
  ...row
}: SwitchListItemProps) {
  // `testID` is taken out of `row` to build the switch's own id, so it has to be passed on by
  // hand: `lock` gives the row `lock` and the switch `lock-switch`. The switch carries the row's
  // label because it is a separate control for a screen reader.
  return (
    <ListItem
      {...row}
      testID={testID}
      chevron={false}
      right={
        <Switch
          testID={testID ? `${testID}-switch` : undefined}
          accessibilityRole="switch"
          accessibilityLabel={row.accessibilityLabel ?? row.title}
          value={value}
          disabled={switchDisabled}
          onValueChange={onValueChange}
          trackColor={{ true: colors.accent, false: colors.surfaceDim }}
          thumbColor={colors.surface}
        />
      }
    />
  );
}

/**
 * `body` takes the free width, which pushes the arrow or the switch to the right end. The 44 wide
 * image sits at the left of a 60 wide column, leaving 16 before the title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  leftColumn: { width: 60, alignItems: 'flex-start', justifyContent: 'center' },
  leftImage: { height: 26, width: 44 },
  body: { flex: 1 },
  arrow: { marginLeft: spacing.xs },
});
