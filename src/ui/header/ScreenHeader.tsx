/*
 * Lays out a screen's top bar as a row of icon slot, titles and icon slot, with optional tabs
 * beneath, and sets the status bar style to suit the background. The navigation props decide which
 * button lands in which slot, and presses go to TavoSupplyActions unless the caller supplies its
 * own back action. Sizes differ between iOS and other platforms through constants fixed at load.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { Touchable } from '@/ui/controls/Touchable';
import { GoBackIcon, MenuIcon } from '@/ui/icons/icons';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

/**
 * The string & {} part accepts any string while editors still suggest the three named ones. A name
 * outside those three gives a transparent bar.
 */
export type ScreenHeaderBackground = 'white' | 'wildsand' | 'blue' | (string & {});

export interface ScreenHeaderProps {
  background?: ScreenHeaderBackground;
  /** Colour of the title, the subtitle and the back icon. */
  color?: string;
  canGoBack?: boolean;
  /**
   * Replaces the default pop entirely, so the caller's function must do the navigating itself.
   */
  goBackAction?: () => void;
  /** Replaces the back arrow. */
  image?: ImageSourcePropType;
  /**
   * Puts the menu button on the left, or on the right when canGoBack takes the left and no
   * rightItem is given.
   */
  menu?: boolean;
  title?: string;
  /**
   * Checked against undefined only, so an empty string still renders a text element, whereas an
   * empty title renders none.
   */
  subtitle?: string;
  rightItem?: ReactNode;
  /**
   * Rendered below the fixed-height row, so tabs add to the header's total height.
   */
  tabs?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ios = Platform.OS === 'ios';
const BAR_HEIGHT = ios ? 44 : 56;
/**
 * Fits within BAR_HEIGHT on both sides of the choice: 44 in 44 on iOS, 48 in 56 elsewhere.
 */
const ICON_BOX = ios ? 44 : 48;

function backgroundColorOf(background: string): string {
  switch (background) {
    case 'white':
      return colors.surface;
    case 'wildsand':
      return colors.surfaceMuted;
    case 'blue':
      return colors.surfaceInverse;
    default:
      return colors.transparent;
  }
}

/** The bar at the top of a screen: back or menu button, centred title and subtitle, a right-hand item. */
export function ScreenHeader({
  background = 'white',
  color = colors.textStrong,
  canGoBack,
  goBackAction,
  image,
  menu,
  title,
  subtitle,
  rightItem,
  tabs,
  style,
  testID = 'screen-header',
}: ScreenHeaderProps) {
  // Any background other than these two, transparent ones included, gets light status bar content.
  // The color prop does not follow along: it stays textStrong on "blue" unless the caller passes
  // another.
  const light = background === 'white' || background === 'wildsand';
  const goBack = () => (goBackAction ? goBackAction() : TavoSupplyActions.pop());

  // Both buttons are created on every render, but an element that is not placed in a slot is never
  // mounted.
  const backButton = (
    <Touchable
      testID={`${testID}-back`}
      onPress={goBack}
      accessibilityLabel="Tilbake"
      unboundedRipple
      style={styles.iconBox}
    >
      {image !== undefined ? (
        <Image source={image} style={[styles.image, { tintColor: color }]} resizeMode="contain" />
      ) : (
        <GoBackIcon color={color} />
      )}
    </Touchable>
  );
  const menuButton = (
    <Touchable
      testID={`${testID}-menu`}
      onPress={() => TavoSupplyActions.drawerOpen()}
      accessibilityLabel="Meny"
      unboundedRipple
      style={styles.iconBox}
    >
      <MenuIcon color={color} />
    </Touchable>
  );

  const left = canGoBack ? backButton : menu ? menuButton : null;
  // The menu button can come here only when the back button holds the left, so it never appears
  // twice. Null falls through to the menu button, while false counts as given and leaves the slot
  // empty.
  const right = rightItem ?? (canGoBack && menu ? menuButton : null);

  // The caller's style comes last and can override the background and the bottom rule. Both icon
  // slots are rendered even when empty, and their equal widths keep the titles centred.
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: backgroundColorOf(background) },
        background === 'white' ? styles.bottomRule : null,
        style,
      ]}
    >
      <StatusBar barStyle={light ? 'dark-content' : 'light-content'} />
      <View style={styles.bar}>
        <View style={styles.iconSlot}>{left}</View>
        <View style={styles.titles}>
          {title ? (
            <StyledText
              size="heading"
              weight="bold"
              color={color}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
              textStyle={styles.titleText}
              testID={`${testID}-title`}
            >
              {title}
            </StyledText>
          ) : null}
          {subtitle !== undefined ? (
            <StyledText
              size="heading"
              weight="light"
              color={color}
              numberOfLines={1}
              ellipsizeMode="tail"
              textStyle={styles.titleText}
              testID={`${testID}-subtitle`}
            >
              {subtitle}
            </StyledText>
          ) : null}
        </View>
        <View style={styles.iconSlot}>{right}</View>
      </View>
      {tabs}
    </View>
  );
}

/**
 * A radius of half the box makes the press area round.
 */
const styles = StyleSheet.create({
  bottomRule: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxs },
  // The buttons keep their whole press area: the title between them never grows over them.
  iconSlot: {
    width: ICON_BOX,
    height: ICON_BOX,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: ios ? 'visible' : 'hidden',
  },
  // The titles keep to their own area, cut with an ellipsis when too long.
  titles: { flex: 1, minWidth: 0, overflow: 'hidden', alignItems: 'stretch', justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  image: { width: 24, height: 24 },
});
