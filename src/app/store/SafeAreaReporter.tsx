import { useEffect } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The native event that the safe-area listener folds into the `layout` slice. */
export const SAFE_AREA_CHANGE_EVENT = 'safeAreaChange';

/**
 * Android draws edge to edge: the real insets of the system bars (and of a display cut-out) are
 * handed to the "safeAreaChange" path whenever they change, so headers never sit under the bars.
 * iOS keeps its fixed insets and the web has none, so only Android reports.
 */
export function SafeAreaReporter(): null {
  const { top, left, right, bottom } = useSafeAreaInsets();
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    DeviceEventEmitter.emit(SAFE_AREA_CHANGE_EVENT, { top, left, right, bottom });
  }, [top, left, right, bottom]);
  return null;
}
