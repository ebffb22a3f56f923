import { StyleSheet } from 'react-native';

import { Screen } from '@/ui/layout/Screen';
import { colors } from '@/ui/theme/colors';

import { WebPageView } from './WebPageView';

export interface TavoWebViewProps {
  url: string;
  title?: string;
}

/** Any web page with a title above it; the back arrow leaves it. */
export function TavoWebView({ url, title }: TavoWebViewProps) {
  return (
    <Screen style={styles.screen} testID="tavo-web-view" header={{ title, canGoBack: true }}>
      <WebPageView url={url} title={title} testID="tavo-web-view-page" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
