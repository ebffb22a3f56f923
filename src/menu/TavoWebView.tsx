import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../ui/header/ScreenHeader';
import { useStoreSafeArea } from '../ui/modal/useStoreSafeArea';
import { colors } from '../ui/theme/colors';

import { WebPageView } from './WebPageView';

export interface TavoWebViewProps {
  url: string;
  title?: string;
}

/** Any web page with a title above it; the back arrow leaves it. */
export function TavoWebView({ url, title }: TavoWebViewProps) {
  const { top, bottom } = useStoreSafeArea();
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]} testID="tavo-web-view">
      <ScreenHeader title={title} canGoBack />
      <WebPageView url={url} title={title} testID="tavo-web-view-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
