import { Config, isProductionBuild } from '@/kernel/config';

/** A layer of map tiles: a URL template with {z}, {x} and {y} (and optionally {s}), and its credit. */
export interface TileLayerSetting {
  url: string;
  attribution: string;
}

const STAND_IN_ATTRIBUTION = 'Testkart fra utviklingsserveren – ikke et ekte kart';

const setting = (value: string | undefined) => (value ?? '').trim();

/**
 * The web build's map tiles, chosen at build time. A production build names them (its build stops
 * without them); otherwise the stand-in website's own drawn tiles serve.
 */
function layers(): { streets: TileLayerSetting; satellite: TileLayerSetting } {
  const streetsUrl = setting(process.env.EXPO_PUBLIC_WEB_MAP_TILES);
  const streets: TileLayerSetting =
    streetsUrl || isProductionBuild
      ? { url: streetsUrl, attribution: setting(process.env.EXPO_PUBLIC_WEB_MAP_ATTRIBUTION) }
      : { url: `${Config.TAVO_WEBSITE_URL}/map-tiles/{z}/{x}/{y}.png`, attribution: STAND_IN_ATTRIBUTION };
  const satelliteUrl = setting(process.env.EXPO_PUBLIC_WEB_MAP_SATELLITE_TILES);
  const satellite: TileLayerSetting = satelliteUrl
    ? { url: satelliteUrl, attribution: setting(process.env.EXPO_PUBLIC_WEB_MAP_SATELLITE_ATTRIBUTION) }
    : streetsUrl || isProductionBuild
      ? streets
      : {
          url: `${Config.TAVO_WEBSITE_URL}/map-tiles/hybrid/{z}/{x}/{y}.png`,
          attribution: STAND_IN_ATTRIBUTION,
        };
  return { streets, satellite };
}

export const webMapLayers = layers();
