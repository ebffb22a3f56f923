/*
 * Lays out a car's category, its equipment and its fuel level as small icon-and-text items that
 * wrap onto new rows. The equipment items are built from the station's attributes together with
 * the attribute metadata in the store, so names and icons update when that metadata arrives.
 * Everything else comes in through the props.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { SupplyState } from '@/kernel/state';
import type { VehicleStation } from '@/kernel/state/records';
import { StyledText } from '@/ui/text/StyledText';
import { spacing } from '@/ui/theme/spacing';
import { FuelLevelDisplay } from '@/vehicles/panel/FuelLevelDisplay';

import { attributeItems, categoryImageFor } from './attributeItems';
import { CategoryImage, InfoIcon } from './infoIcons';

export interface VehicleAttributeListProps {
  vehicleStation: VehicleStation;
  /**
   * May be missing; it is passed on as it is, and FuelLevelDisplay has to cope with undefined.
   */
  fuelLevelPercent?: number;
}

const ICON = 24;

/**
 * Shared by the category and the equipment so that their icons and texts line up. The text is held
 * to one line and cut with an ellipsis.
 */
function Item({ icon, text, testID }: { icon: ReactNode; text: string; testID: string }) {
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.icon}>{icon}</View>
      <StyledText size="caption" numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {text}
      </StyledText>
    </View>
  );
}

/** The car's category, its equipment and its fuel level, in rows that wrap. */
export function VehicleAttributeList({ vehicleStation, fuelLevelPercent }: VehicleAttributeListProps) {
  const metadatas = useSelector((state: SupplyState) => state.login.attributeMetadatas);
  const items = attributeItems(vehicleStation.attributes, metadatas);
  // A station without a category still gets its first item, with an empty text and whatever image
  // categoryImageFor gives for undefined.
  const category = vehicleStation.category ?? {};
  // The category image is twice as wide as the other icons (48 against 24). An equipment item
  // without an icon address shows the general information icon instead.
  return (
    <View style={styles.list} testID="vehicle-attribute-list">
      <Item
        testID="vehicle-attribute-category"
        icon={<CategoryImage name={categoryImageFor(category.category_type)} width={ICON * 2} />}
        text={category.category_title ?? ''}
      />
      {items.map((item) => (
        <Item
          key={item.key}
          testID={`vehicle-attribute-${item.key}`}
          text={item.text}
          icon={
            item.iconUrl ? (
              <Image source={{ uri: item.iconUrl }} style={styles.image} resizeMode="contain" />
            ) : (
              <InfoIcon name="information" size={ICON} testID={`vehicle-attribute-${item.key}-information`} />
            )
          }
        />
      ))}
      <View style={[styles.item, styles.fuel]}>
        <FuelLevelDisplay engineType={vehicleStation.engine_type ?? ''} fuelLevelPercent={fuelLevelPercent} />
      </View>
    </View>
  );
}

/**
 * The icon column has a minimum width, not a fixed one, so the wider category image fits. The text
 * may shrink, which lets a long name be cut rather than push the item past the row, and the fuel
 * item takes the space left in its row.
 */
const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  item: {
    minWidth: 128,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingRight: spacing.sm,
  },
  icon: { minWidth: ICON, marginRight: spacing.xs, alignItems: 'center' },
  image: { width: ICON, height: ICON },
  text: { flexShrink: 1 },
  fuel: { flexGrow: 1 },
});
