import type { CSSProperties, JSX, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cssTransform } from './cssTransform';

/**
 * The web build's drawing elements: the browser's own SVG, which the native drawing library only
 * wraps on the web (it would add its whole web layer and a touch mixin to the first script). The
 * props are the same as on phones; the browser takes the drawing attributes as they are.
 */
interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  preserveAspectRatio?: string;
  testID?: string;
  accessibilityLabel?: string;
  pointerEvents?: 'none' | 'auto';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export default function Svg({
  testID,
  accessibilityLabel,
  pointerEvents,
  style,
  children,
  ...drawing
}: SvgProps) {
  const { transform, ...rest } = StyleSheet.flatten(style) ?? {};
  // The browser takes a transform as CSS text, not as React Native's list of steps.
  const turned = cssTransform(transform);
  const css = {
    ...(rest as CSSProperties),
    ...(turned ? { transform: turned } : null),
    ...(pointerEvents ? { pointerEvents } : null),
  };
  return (
    <svg
      {...drawing}
      data-testid={testID}
      aria-label={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
      aria-hidden={accessibilityLabel ? undefined : true}
      style={css}
    >
      {children}
    </svg>
  );
}

type Shape<Element extends keyof JSX.IntrinsicElements> = JSX.IntrinsicElements[Element];

export const Path = (props: Shape<'path'>) => <path {...props} />;
export const Circle = (props: Shape<'circle'>) => <circle {...props} />;
export const Rect = (props: Shape<'rect'>) => <rect {...props} />;
export const Line = (props: Shape<'line'>) => <line {...props} />;
export const Text = (props: Shape<'text'>) => <text {...props} />;
