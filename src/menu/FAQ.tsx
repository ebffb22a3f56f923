import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../ui/header/ScreenHeader';
import { useStoreSafeArea } from '../ui/modal/useStoreSafeArea';
import { colors } from '../ui/theme/colors';

import { FaqAccordion } from './FaqAccordion';
import { fetchFaqSections, type FaqSection } from './faqDocument';

/** The frequently asked questions that the service publishes on its website. */
export function FAQ() {
  const { bottom } = useStoreSafeArea();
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
    <View style={styles.screen} testID="faq-screen">
      <ScreenHeader title="Ofte stilte spørsmål" canGoBack />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom }}>
        <FaqAccordion sections={sections} activeSections={activeSections} onChange={setActiveSections} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
