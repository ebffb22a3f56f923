/*
 * Shows one fixed web page inside the app, under a header with a close icon, by joining the
 * careers path to the website's address and leaving the loading to `WebPageView`.
 */
import { StyleSheet } from 'react-native';

import { closeIcon } from '@/ui/icons/closeIcon';
import { Screen } from '@/ui/layout/Screen';
import { colors } from '@/ui/theme/colors';

import { CAREERS_PATH, websiteUrl } from './helpPages';
import { WebPageView } from './WebPageView';

/** The service's careers page. */
export function JobbITavo() {
  // The title is given twice, to the header and to the page view; change both together.
  return (
    <Screen
      style={styles.screen}
      testID="jobb-i-tavo"
      header={{ title: 'Jobb i Tavo', canGoBack: true, image: closeIcon }}
    >
      <WebPageView url={websiteUrl(CAREERS_PATH)} title="Jobb i Tavo" testID="jobb-i-tavo-page" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
