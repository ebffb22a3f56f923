import { memo, useDeferredValue, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCarsReload } from '@/backend/useCarsReload';
import { CarBluetoothCommands } from '@/bluetooth/commands/CarBluetoothCommands';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { Vehicle } from '@/kernel/state';
import { SimpleListItem } from '@/ui/list/SimpleListItem';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';
import { VehicleStatusPanel } from '@/vehicles/panel/VehicleStatusPanel';

import { vehicleMenu } from './vehicleMenu';

export interface VehiclePageProps {
  car: Vehicle;
  style?: StyleProp<ViewStyle>;
  /**
   * A page beside the one shown, drawn ahead of a swipe: its content is drawn in the background,
   * a little at a time, so that the frames of the swipe under way stay short.
   */
  drawnAhead?: boolean;
}

/** The diagnosis hands over a waitable; the page just waits for it. */
const onDebugStart = async (done: Promise<unknown>) => await done;

/** One car's page: its status card, its menu and, pinned to the bottom, the car commands. */
export function VehiclePage({ car, style, drawnAhead = false }: VehiclePageProps) {
  // Settled when the page is first drawn: the shown page moving on by a swipe changes this for the
  // two pages concerned, and their content would otherwise be drawn again for nothing.
  const [ahead] = useState(drawnAhead);
  return (
    <View style={[styles.page, style]} testID={`vehicle-page-${car.id}`}>
      <PageContent car={car} drawnAhead={ahead} />
    </View>
  );
}

/** Drawn again only when the car changes: the pager's size arriving changes the page's box alone. */
const PageContent = memo(function PageContent({ car, drawnAhead }: { car: Vehicle; drawnAhead: boolean }) {
  const drawn = useDeferredValue<Vehicle | null>(car, drawnAhead ? null : car);
  // A pull reloads the cars, as the screen's minute timer does.
  const { refreshing, reload } = useCarsReload();
  if (drawn === null) return null;
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID={`vehicle-page-${car.id}-scroll`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={colors.text} />}
      >
        <VehicleStatusPanel vehicle={car} style={styles.panel} />
        <View style={styles.menu}>
          {vehicleMenu.map((row) => (
            <SimpleListItem
              key={row.scene}
              testID={`menu-row-${row.scene}`}
              title={row.title}
              leftImage={row.icon}
              onPress={() => TavoSupplyActions[row.scene]({ vehicleId: car.id })}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.commands} testID={`vehicle-commands-${car.id}`}>
        <CarBluetoothCommands button3={car.button3} onDebugStart={onDebugStart} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.md },
  panel: { margin: spacing.md },
  menu: { backgroundColor: colors.surface },
  commands: { backgroundColor: colors.surface, ...Elevation(16) },
});
