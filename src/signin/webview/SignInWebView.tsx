import { WebView } from 'react-native-webview';

import type { SignInWebViewProps } from './SignInWebView.types';

export type { SignInWebViewProps } from './SignInWebView.types';

/** The platform web view of the BankID web sign-in: no scrolling, no scroll bars, no over-scroll. */
export function SignInWebView({ uri, onPageChange, style, testID }: SignInWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={style}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      onNavigationStateChange={(state) => onPageChange(state.url)}
    />
  );
}
