/*
 * Draws the FAQ sections as an accordion whose open state belongs to the parent. Tapping a header
 * computes a new list of open positions with `toggledSections` and hands it to `onChange`; nothing
 * changes on screen until the parent passes that list back as `activeSections`. Several sections
 * may be open at once.
 */
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import type { FaqSection } from './faqDocument';
import { LinkifiedText } from './LinkifiedText';
import { CaretDownIcon } from './menuImages';

export interface FaqAccordionProps {
  /**
   * The order matters: open state, React keys and test ids all use a section's position, so
   * reordering the list while sections are open would move the open state to other sections.
   */
  sections: FaqSection[];
  /** Positions of the open sections. */
  activeSections: number[];
  /** Receives the new list of open positions after a header is tapped. */
  onChange: (activeSections: number[]) => void;
}

/** The list after tapping header `index`: it opens when closed and closes when open; others stay. */
export function toggledSections(activeSections: number[], index: number): number[] {
  // Both branches build a new array and leave the given one untouched, so React sees a changed
  // state value. With [0, 2], tapping 2 gives [0] and tapping 1 gives [0, 2, 1]; the order of the
  // positions has no meaning, as they are only looked up with `includes`.
  return activeSections.includes(index)
    ? activeSections.filter((position) => position !== index)
    : [...activeSections, index];
}

/** Sections with a header that opens and closes the section's questions and answers. */
export function FaqAccordion({ sections, activeSections, onChange }: FaqAccordionProps) {
  return (
    <View testID="faq-accordion">
      {sections.map((section, index) => {
        // Decides three things at once: the expanded state told to screen readers, the caret's
        // direction with its `-open` test id suffix, and whether the items are rendered at all. A
        // closed section's answers are not mounted, merely hidden ones would still be found by
        // queries.
        const open = activeSections.includes(index);
        return (
          <View key={index} testID={`faq-section-${index}`}>
            <Touchable
              testID={`faq-header-${index}`}
              accessibilityLabel={section.category}
              accessibilityState={{ expanded: open }}
              onPress={() => onChange(toggledSections(activeSections, index))}
              style={styles.header}
            >
              <StyledText style={styles.category}>{section.category}</StyledText>
              <View style={styles.caretBox}>
                <CaretDownIcon open={open} testID={`faq-caret-${index}${open ? '-open' : ''}`} />
              </View>
            </Touchable>
            {open
              ? section.items.map((item, itemIndex) => (
                  <View key={itemIndex} style={styles.item} testID={`faq-item-${index}-${itemIndex}`}>
                    <StyledText weight="bold">{item.title}</StyledText>
                    <LinkifiedText
                      color={colors.textMuted}
                      style={styles.answer}
                      testID={`faq-answer-${index}-${itemIndex}`}
                    >
                      {item.content}
                    </LinkifiedText>
                  </View>
                ))
              : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The category's right margin of 70 - 50 = 20 plus the caret box's width of 50 ends the text 70
 * from the row's right edge; change the two together to keep that distance.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  category: { flex: 1, marginLeft: spacing.lg, marginRight: 70 - 50, paddingVertical: spacing.md },
  caretBox: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  item: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  answer: { marginTop: spacing.xs },
});
