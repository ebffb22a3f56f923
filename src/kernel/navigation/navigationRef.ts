import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container; `AppNavigator` mounts it and `TavoSupplyActions` drives it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
