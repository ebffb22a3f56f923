import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenHeader, type ScreenHeaderProps } from '@/ui/header/ScreenHeader';
import { useStoreSafeArea, type SafeAreaInsets } from '@/ui/modal/useStoreSafeArea';
import { StyledText } from '@/ui/text/StyledText';
import { spacing } from '@/ui/theme/spacing';

import { KeyboardAvoidingContainer } from './KeyboardAvoidingContainer';

/**
 * `fixed`: the content as given; `scroll`: the content in a scroll view; `keyboard`: the scroll view
 * and the bottom slot in the keyboard-avoiding container, so both move up with the keyboard.
 */
export type ScreenPreset = 'fixed' | 'scroll' | 'keyboard';

/**
 * Where the bottom inset goes. `padding`: the whole screen stops above it. `content`: the screen runs
 * down to the edge, and the inset is added under the bottom slot, or else under the scroll content;
 * fixed content places it itself (a function child receives the insets), and so does a bottom slot
 * given as a function. `none`: the screen runs down to the edge and nothing is added: its content
 * keeps clear of the edge by itself (above a keyboard that is always up, say).
 */
export type ScreenBottomInset = 'padding' | 'content' | 'none';

/**
 * Where the top inset goes. `padding`: the screen starts below it. `none`: the screen starts at the
 * top edge, under the system's translucent status bar, and places the inset itself or not at all.
 */
export type ScreenTopInset = 'padding' | 'none';

export interface ScreenProps {
  /** A `ScreenHeader`'s properties, or an element drawn in its place. */
  header?: ScreenHeaderProps | ReactElement;
  preset?: ScreenPreset;
  topInset?: ScreenTopInset;
  bottomInset?: ScreenBottomInset;
  /**
   * The bottom button (styled with `globalStyles.buttonBottom`), drawn under the content. A function
   * receives the safe-area insets and places the bottom inset itself (a sheet whose background runs
   * down to the edge).
   */
  bottom?: ReactNode | ((insets: SafeAreaInsets) => ReactNode);
  /** Alerts, modals and pickers of the screen, drawn after everything else, outside the scroll view. */
  overlays?: ReactNode;
  /** The screen's box: its background, mostly. */
  style?: StyleProp<ViewStyle>;
  /** The scroll content's container (`scroll` and `keyboard`). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The scroll view's other properties (`scroll` and `keyboard`). */
  scrollProps?: Omit<ScrollViewProps, 'contentContainerStyle' | 'children'>;
  keyboardVerticalOffset?: number;
  testID?: string;
  /** The content; a function receives the safe-area insets, for content that places them itself. */
  children?: ReactNode | ((insets: SafeAreaInsets) => ReactNode);
}

function headerOf(header: ScreenProps['header']): ReactNode {
  if (header === undefined || isValidElement(header)) return header;
  return <ScreenHeader {...header} />;
}

/** The bottom padding a content style already has, which the bottom inset adds to. */
function bottomPaddingOf(style: StyleProp<ViewStyle>): number {
  const { paddingBottom, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const given = paddingBottom ?? paddingVertical ?? padding;
  return typeof given === 'number' ? given : 0;
}

/**
 * The frame of a screen: the safe-area insets (read here, once, from the `layout` slice), the
 * header, the content in one of the presets, and the bottom slot for the bottom button.
 */
export function Screen({
  header,
  preset = 'fixed',
  topInset = 'padding',
  bottomInset = 'padding',
  bottom,
  overlays,
  style,
  contentStyle,
  scrollProps,
  keyboardVerticalOffset,
  testID,
  children,
}: ScreenProps) {
  const insets = useStoreSafeArea();
  const padded = bottomInset === 'padding';
  const hasBottom = bottom !== undefined && bottom !== null && bottom !== false;
  const content = typeof children === 'function' ? children(insets) : children;

  const scrolled = () => {
    const insetUnder = bottomInset === 'content' && !hasBottom;
    const containerStyle = insetUnder
      ? [contentStyle, { paddingBottom: bottomPaddingOf(contentStyle) + insets.bottom }]
      : contentStyle;
    return (
      <ScrollView style={styles.fill} {...scrollProps} contentContainerStyle={containerStyle}>
        {content}
      </ScrollView>
    );
  };
  const bottomSlot = !hasBottom ? null : typeof bottom === 'function' ? (
    bottom(insets)
  ) : bottomInset === 'content' ? (
    <View style={{ paddingBottom: insets.bottom }}>{bottom}</View>
  ) : (
    bottom
  );

  return (
    <View
      style={[
        styles.screen,
        style,
        topInset === 'padding' ? { paddingTop: insets.top } : null,
        padded ? { paddingBottom: insets.bottom } : null,
      ]}
      testID={testID}
    >
      {headerOf(header)}
      {preset === 'keyboard' ? (
        <KeyboardAvoidingContainer keyboardVerticalOffset={keyboardVerticalOffset}>
          {scrolled()}
          {bottomSlot}
        </KeyboardAvoidingContainer>
      ) : (
        <>
          {preset === 'scroll' ? scrolled() : content}
          {bottomSlot}
        </>
      )}
      {overlays}
    </View>
  );
}

export interface GoneScreenProps {
  /** The title of the scene whose record is gone. */
  title: string;
  /** What is gone, for the owner. */
  line: string;
  testID?: string;
}

/**
 * What a scene draws when the record it was opened for is no longer in the store (a reload after the
 * car left the owner's list): its title with the way back, and a line that says so. It comes with
 * `Screen` (in the web build's first script), so that the scenes split off share it without a file
 * of its own.
 */
export function GoneScreen({ title, line, testID }: GoneScreenProps) {
  return (
    <Screen testID={testID} header={{ title, canGoBack: true }} bottomInset="content">
      <StyledText
        style={styles.goneLine}
        textStyle={styles.centred}
        testID={testID ? `${testID}-line` : undefined}
      >
        {line}
      </StyledText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  goneLine: { padding: spacing.xl },
  centred: { textAlign: 'center' },
});
