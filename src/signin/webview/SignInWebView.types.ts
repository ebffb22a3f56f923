import type { StyleProp, ViewStyle } from 'react-native';

export interface SignInWebViewProps {
  /** The address the web view loads; a new key recreates it to start afresh. */
  uri: string;
  /** Each change of the page, with its new address. */
  onPageChange: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
