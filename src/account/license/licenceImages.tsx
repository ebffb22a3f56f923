/*
 * Draws the vector images of the licence screens: an information sign, a camera frame, a sketch of
 * each licence side and a shutter button. The components hold no state and handle no presses;
 * props alone decide how they look. Frame and sketch share a 163 by 99 view box, and so the same
 * licence shape.
 */
import Svg, { Circle, Path, Rect } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

/** The round information sign. */
export function InformationIcon({
  size = 32,
  color = colors.text,
  testID,
}: {
  /**
   * Scales the 24-unit drawing as a whole, strokes included: at 32 the ring's radius of 10 becomes
   * about 13.3.
   */
  size?: number;
  color?: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 10.5 V17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={7.2} r={1.3} fill={color} />
    </Svg>
  );
}

/** The licence-shaped frame over the camera: four corners; white while a photo is being taken. */
export function LicenceFrame({
  highlighted,
  testID = 'licence-frame',
}: {
  highlighted: boolean;
  testID?: string;
}) {
  const stroke = highlighted ? colors.textInverse : colors.borderMuted;
  // The top left corner: up from (2, 22), round an arc of radius 6 to (8, 2), then right to x 22.
  // The other three are mirror images; `translate(163 0) scale(-1 1)` turns x into 163 - x, so 2
  // becomes 161.
  const corner = 'M2 22 V8 A6 6 0 0 1 8 2 H22';
  return (
    <Svg width="100%" height="100%" viewBox="0 0 163 99" preserveAspectRatio="none" testID={testID}>
      <Path d={corner} stroke={stroke} strokeWidth={3} fill="none" />
      <Path d={corner} stroke={stroke} strokeWidth={3} fill="none" transform="translate(163 0) scale(-1 1)" />
      <Path d={corner} stroke={stroke} strokeWidth={3} fill="none" transform="translate(0 99) scale(1 -1)" />
      <Path
        d={corner}
        stroke={stroke}
        strokeWidth={3}
        fill="none"
        transform="translate(163 99) scale(-1 -1)"
      />
    </Svg>
  );
}

/** A small drawing of the side of the licence to photograph. */
export function LicenceIllustration({ side }: { side: 'front' | 'back' }) {
  const line = colors.border;
  // The outline is inset by 1 because half of its stroke of 2 falls outside the rectangle: 1 + 161
  // + 1 fills the width of 163 without being cut off.
  return (
    <Svg width={98} height={60} viewBox="0 0 163 99" testID={`licence-illustration-${side}`}>
      <Rect
        x={1}
        y={1}
        width={161}
        height={97}
        rx={8}
        fill={colors.textInverse}
        stroke={line}
        strokeWidth={2}
      />
      {side === 'front' ? (
        <>
          <Rect x={12} y={26} width={40} height={52} rx={3} fill={colors.surfaceSubtle} />
          <Rect x={12} y={10} width={70} height={8} rx={2} fill={colors.accent} />
          {[30, 44, 58, 72].map((y) => (
            <Rect key={y} x={62} y={y} width={84} height={6} rx={2} fill={colors.surfaceDim} />
          ))}
        </>
      ) : (
        <>
          {[14, 30, 46, 62].map((y) => (
            <Rect key={y} x={12} y={y} width={139} height={10} rx={2} fill={colors.surfaceDim} />
          ))}
          <Rect x={12} y={80} width={60} height={8} rx={2} fill={colors.surfaceSubtle} />
        </>
      )}
    </Svg>
  );
}

/** The round shutter. */
export function ShutterImage({ disabled }: { disabled: boolean }) {
  // `disabled` only fades the drawing; the touchable around it must block the press.
  return (
    <Svg width={72} height={72} viewBox="0 0 72 72" opacity={disabled ? 0.4 : 1}>
      <Circle cx={36} cy={36} r={33} stroke={colors.textInverse} strokeWidth={4} fill="none" />
      <Circle cx={36} cy={36} r={26} fill={colors.textInverse} />
    </Svg>
  );
}
