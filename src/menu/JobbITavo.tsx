import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../ui/header/ScreenHeader';
import { useStoreSafeArea } from '../ui/modal/useStoreSafeArea';
import { colors } from '../ui/theme/colors';

import { CAREERS_PATH, websiteUrl } from './helpPages';
import { closeIcon } from './menuImages';
import { WebPageView } from './WebPageView';

/** The service's careers page. */
export function JobbITavo() {
  const { top, bottom } = useStoreSafeArea();
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]} testID="jobb-i-tavo">
      <ScreenHeader title="Jobb i Tavo" canGoBack image={closeIcon} />
      <WebPageView url={websiteUrl(CAREERS_PATH)} title="Jobb i Tavo" testID="jobb-i-tavo-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
