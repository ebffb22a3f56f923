import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageViewProps {
  url: string;
  title?: string;
  testID?: string;
}

/** A web page inside the app: the platform's web view. */
export function WebPageView({ url, testID }: WebPageViewProps) {
  return <WebView testID={testID} source={{ uri: url }} style={styles.page} startInLoadingState />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
