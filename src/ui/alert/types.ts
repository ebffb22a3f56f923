import type { Alert, AlertButton } from 'react-native';

export type { AlertButton };
export type AlertOptions = NonNullable<Parameters<(typeof Alert)['alert']>[3]>;

/** The system alert call: the same signature as React Native's `Alert.alert`. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
