/*
 * Lays out one list row from left to right inside a RowBox, which decides whether the row is
 * touchable. The presence of onPress drives both that choice and the arrow, so a row shows an
 * arrow exactly when it can be pressed. The row keeps no state.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RightArrowIcon } from '@/ui/icons/icons';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { RowBox } from './RowBox';

export interface SimpleListItemProps {
  title: string;
  onPress?: () => void;
  leftImage?: ImageSourcePropType;
  leftImageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A short text on a blue pill at the right, e.g. a count. */
  rightText?: string;
  rightArrowStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the label built from title and rightText. RowBox hands it on only when there is an
   * onPress; a plain row ignores it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A taller row: optional image, a title filling the row, an optional pill and the right arrow. */
export function SimpleListItem({
  title,
  onPress,
  leftImage,
  leftImageStyle,
  textStyle,
  rightText,
  rightArrowStyle,
  style,
  accessibilityLabel,
  testID,
}: SimpleListItemProps) {
  // The same test as in RowBox, so the arrow and the touch handling cannot disagree.
  const pressable = onPress !== undefined;
  // With title "Meldinger" and rightText "3" the label becomes "Meldinger, 3". An empty rightText
  // counts as none: no pill, and the label is the title alone.
  return (
    <RowBox
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? (rightText ? `${title}, ${rightText}` : title)}
      style={[styles.row, style]}
    >
      {leftImage !== undefined ? (
        <Image source={leftImage} resizeMode="contain" style={[styles.leftImage, leftImageStyle]} />
      ) : null}
      <StyledText style={styles.title} textStyle={textStyle}>
        {title}
      </StyledText>
      {rightText ? (
        <View style={styles.pill}>
          <StyledText size="caption" color={colors.textInverse}>
            {rightText}
          </StyledText>
        </View>
      ) : null}
      {pressable ? (
        <View style={[styles.arrow, rightArrowStyle]}>
          <RightArrowIcon />
        </View>
      ) : null}
    </RowBox>
  );
}

/**
 * The title's flex: 1 takes the spare width and so pushes the pill and arrow to the right edge.
 * minHeight, unlike a fixed height, lets a wrapped title make the row grow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  leftImage: { width: 28, height: 28, marginRight: spacing.md },
  title: { flex: 1 },
  pill: {
    backgroundColor: colors.accent,
    borderRadius: 12,
    minWidth: 24,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    marginLeft: spacing.xs,
  },
  arrow: { marginLeft: spacing.xs },
});
