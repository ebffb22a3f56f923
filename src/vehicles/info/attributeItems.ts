import type { AttributeMetadata, AttributeMetadatas, VehicleStation } from '@/kernel/state/records';
import { getDisplayNameForEnum } from '@/vehicles/panel/enumDisplay';

import type { CategoryImageName } from './infoIcons';

/** The category picture of a car, by `category_type`; compact car for anything else. */
export function categoryImageFor(categoryType: string | undefined): CategoryImageName {
  switch (categoryType) {
    case 'CITY':
    case 'CITY_ELECTRIC':
      return 'bybil';
    case 'COMPACT':
    case 'COMPACT_ELECTRIC':
      return 'kompaktbil';
    case 'FAMILY':
      return 'familiebil';
    case 'FAMILY_ELECTRIC':
    case 'PREMIUM':
      return 'el-familiebil';
    case 'COMPACT_VAN':
      return 'litenVarebil';
    case 'VAN':
      return 'storVarebil';
    case 'BICYCLE_ELECTRIC':
      return 'bicycle';
    default:
      return 'kompaktbil';
  }
}

export interface AttributeItem {
  key: string;
  text: string;
  /** The equipment icon's URL; none means the `information` icon. */
  iconUrl: string | null;
}

/** One item per equipment entry, in the record's order, leaving out entries that are false. */
export function attributeItems(
  attributes: VehicleStation['attributes'],
  metadatas: AttributeMetadatas | undefined,
): AttributeItem[] {
  return Object.entries(attributes ?? {})
    .filter(([, value]) => value !== false)
    .map(([key, value]) => {
      const own =
        metadatas && Object.prototype.hasOwnProperty.call(metadatas, key) ? metadatas[key] : undefined;
      const metadata: AttributeMetadata = own ?? { display_name: key };
      const displayName = metadata.display_name ?? key;
      let text: string;
      if (typeof value === 'number') text = `${value} ${displayName}`;
      else if (typeof value === 'string') text = getDisplayNameForEnum(value);
      else text = displayName;
      const url = metadata.icon?.url;
      return { key, text, iconUrl: typeof url === 'string' && url ? url : null };
    });
}
