import { Alert } from 'react-native';

import type { ShowAlert } from './types';

/** Shows a system alert with buttons; every alert of the app goes through here. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};
