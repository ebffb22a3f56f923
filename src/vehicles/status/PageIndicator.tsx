import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { LeftArrowIcon, RightArrowIcon } from '@/ui/icons/icons';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

export interface PageIndicatorProps {
  /** How many pages there are; one page or none draws nothing. */
  count: number;
  /** The page shown, counting from 0. */
  index: number;
  /** Shows page `index`. */
  onSelect: (index: number) => void;
  /** The web build: arrow buttons beside the dots and the keyboard's left and right keys. */
  arrows?: boolean;
  /** Whether the keys act now (the screen is on top and no dialog is open). */
  keysActive?: boolean;
}

const isTyping = (target: EventTarget | null) => {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = element?.tagName?.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || element?.isContentEditable === true;
};

/** The keyboard's left and right keys page while `active`, except while the owner types. */
function useArrowKeys(active: boolean, onKey: (step: -1 | 1) => void) {
  const latest = useRef(onKey);
  useLayoutEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || isTyping(event.target)) return;
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      event.preventDefault();
      latest.current(event.key === 'ArrowLeft' ? -1 : 1);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}

function Arrow({
  direction,
  disabled,
  onPress,
}: {
  direction: 'previous' | 'next';
  disabled: boolean;
  onPress: () => void;
}) {
  const Icon = direction === 'previous' ? LeftArrowIcon : RightArrowIcon;
  return (
    <Touchable
      testID={`page-${direction}`}
      accessibilityLabel={direction === 'previous' ? 'Forrige bil' : 'Neste bil'}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled ? styles.arrowOff : null]}
    >
      <Icon color={colors.text} size={20} />
    </Touchable>
  );
}

/** One dot per page under the header, the shown one marked; on the web with arrows to page by. */
export function PageIndicator({
  count,
  index,
  onSelect,
  arrows = Platform.OS === 'web',
  keysActive = true,
}: PageIndicatorProps) {
  const step = (by: -1 | 1) => {
    const next = index + by;
    if (next >= 0 && next < count) onSelect(next);
  };
  useArrowKeys(arrows && keysActive && count > 1, step);
  if (count < 2) return null;
  const atStart = index <= 0;
  const atEnd = index >= count - 1;
  return (
    <View style={[styles.row, arrows ? null : styles.dotsOnly]} testID="page-indicator">
      {arrows ? <Arrow direction="previous" disabled={atStart} onPress={() => step(-1)} /> : null}
      <View
        style={styles.dots}
        accessible
        // A picture of where the shown car stands among the others, read as its label.
        accessibilityRole="image"
        accessibilityLabel={`Bil ${index + 1} av ${count}`}
        testID="page-dots"
      >
        {Array.from({ length: count }, (_, dot) => (
          <View
            key={dot}
            testID={dot === index ? 'page-dot-shown' : 'page-dot'}
            style={[styles.dot, dot === index ? styles.dotShown : null]}
          />
        ))}
      </View>
      {arrows ? <Arrow direction="next" disabled={atEnd} onPress={() => step(1)} /> : null}
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  dotsOnly: { paddingVertical: spacing.xs },
  dots: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: DOT / 2,
    backgroundColor: colors.surfaceSubtle,
  },
  dotShown: { backgroundColor: colors.accent, transform: [{ scale: 1.25 }] },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowOff: { opacity: 0.3 },
});
