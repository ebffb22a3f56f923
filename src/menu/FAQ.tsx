import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/ui/layout/Screen';
import { colors } from '@/ui/theme/colors';

import { FaqAccordion } from './FaqAccordion';
import { fetchFaqSections, type FaqSection } from './faqDocument';

/** The frequently asked questions that the service publishes on its website. */
export function FAQ() {
  const [sections, setSections] = useState<FaqSection[]>([]);
  const [activeSections, setActiveSections] = useState<number[]>([]);

  useEffect(() => {
    let shown = true;
    void fetchFaqSections().then((loaded) => {
      if (shown) setSections(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    // The list runs down to the edge; the bottom inset pads its end.
    <Screen
      style={styles.screen}
      testID="faq-screen"
      header={{ title: 'Ofte stilte spørsmål', canGoBack: true }}
      preset="scroll"
      bottomInset="content"
      scrollProps={{ testID: 'faq-list' }}
    >
      <FaqAccordion sections={sections} activeSections={activeSections} onChange={setActiveSections} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
