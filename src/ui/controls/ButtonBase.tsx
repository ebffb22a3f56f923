import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';

import { Touchable } from './Touchable';

export interface ButtonBaseProps {
  text?: string;
  /** Drawn in the row before the text; hidden while loading. */
  children?: ReactNode;
  /** Receives the button itself, so the handler can show the spinner while its work runs. */
  onPress?: (button: ButtonBase) => void;
  disabled?: boolean;
  isLoading?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activityColor?: string;
  activitySize?: ActivityIndicatorProps['size'];
  unboundedRipple?: boolean;
  /** Defaults to the button's text. */
  accessibilityLabel?: string;
  testID?: string;
}

interface ButtonBaseState {
  loading: boolean;
}

/** The button: bold text in a row, with a loading state that ignores presses and shows a spinner. */
export class ButtonBase extends Component<ButtonBaseProps, ButtonBaseState> {
  state: ButtonBaseState = { loading: false };

  /** A press waiting for the next frame; a second press before then is the same press. */
  private pendingFrame: number | null = null;

  componentWillUnmount() {
    if (this.pendingFrame !== null) cancelAnimationFrame(this.pendingFrame);
    this.pendingFrame = null;
  }

  setLoading = (loading: boolean) => {
    this.setState({ loading });
  };

  isLoading(): boolean {
    return this.state.loading || !!this.props.isLoading;
  }

  private handlePress = () => {
    if (this.isLoading() || this.pendingFrame !== null) return;
    // Let the press feedback draw before the handler's work starts.
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = null;
      this.props.onPress?.(this);
    });
  };

  render() {
    const {
      text,
      children,
      disabled,
      buttonStyle,
      textStyle,
      activityColor = colors.textInverse,
      activitySize = 'large',
      unboundedRipple,
      accessibilityLabel,
      testID,
    } = this.props;
    const loading = this.isLoading();
    return (
      <Touchable
        testID={testID}
        onPress={this.handlePress}
        disabled={disabled || loading}
        unboundedRipple={unboundedRipple}
        accessibilityLabel={accessibilityLabel ?? text ?? ''}
        accessibilityState={{ disabled: !!disabled || loading, busy: loading }}
        style={[styles.button, buttonStyle]}
      >
        {loading ? null : children}
        {text !== undefined ? (
          <StyledText
            weight="bold"
            color={colors.textInverse}
            textStyle={[textStyle, loading ? styles.hiddenText : null]}
          >
            {text}
          </StyledText>
        ) : null}
        {loading ? (
          <View style={styles.spinnerBox} pointerEvents="none">
            <ActivityIndicator
              color={activityColor}
              size={activitySize}
              testID={testID ? `${testID}-spinner` : undefined}
            />
          </View>
        ) : null}
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: 160,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: globalBorderRadius,
  },
  hiddenText: { color: colors.transparent, opacity: 0 },
  spinnerBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
