/*
 * Nests the app's providers in the order their users need.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppSupply } from './AppSupply';
import { GestureRoot } from './platform/GestureRoot';
import { SafeAreaReporter } from './store/SafeAreaReporter';
import { supply_store } from './supplyStore';

/** Makes the store available to every screen and draws the app. */
export function Root() {
  // AppSupply dispatches through react-redux, so it must stay inside Provider; SafeAreaReporter
  // sits outside it and cannot use the react-redux hooks.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <SafeAreaReporter />
        <Provider store={supply_store}>
          <AppSupply />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
