/**
 * Stand-in map tiles for development and tests: 256-pixel PNG tiles in the usual {z}/{x}/{y} scheme
 * (Web Mercator), drawn by this module for the areas around the demo cars. A plain drawing of
 * blocks, streets, parks and water that lines up from tile to tile; no real places. Two styles: the
 * street map and a darker "satellite" look for the expanded parking map.
 */
import { crc32, deflateSync } from 'node:zlib';

export const TILE_SIZE = 256;
export const MIN_TILE_ZOOM = 12;
export const MAX_TILE_ZOOM = 18;

export type TileStyle = 'streets' | 'hybrid';

/** Where tiles are drawn: boxes around the demo cars (longitude and latitude in degrees). */
const AREAS = [
  { west: 10.55, east: 10.95, south: 59.85, north: 59.99 }, // Oslo
  { west: 5.2, east: 5.45, south: 60.33, north: 60.45 }, // Bergen
];

type Rgb = readonly [number, number, number];

const PALETTES: Record<TileStyle, Record<'land' | 'block' | 'park' | 'water' | 'street' | 'main', Rgb>> = {
  streets: {
    land: [0xe8, 0xee, 0xee],
    block: [0xdc, 0xe1, 0xe4],
    park: [0xd7, 0xf0, 0xb7],
    water: [0xaa, 0xd5, 0xe3],
    street: [0xff, 0xff, 0xff],
    main: [0xfd, 0xe2, 0x93],
  },
  hybrid: {
    land: [0x5b, 0x63, 0x4e],
    block: [0x6e, 0x6a, 0x62],
    park: [0x3f, 0x5e, 0x33],
    water: [0x1d, 0x3a, 0x52],
    street: [0xd9, 0xd9, 0xd2],
    main: [0xf2, 0xd3, 0x6b],
  },
};

/** The longitude and latitude of a tile's north-west corner. */
export function tileCorner(z: number, x: number, y: number): { longitude: number; latitude: number } {
  const n = 2 ** z;
  const longitude = (x / n) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return { longitude, latitude };
}

/** Whether the stand-in draws this tile: a zoom it serves and a tile that touches a demo area. */
export function hasTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < MIN_TILE_ZOOM || z > MAX_TILE_ZOOM) return false;
  const n = 2 ** z;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= n || y >= n) return false;
  const nw = tileCorner(z, x, y);
  const se = tileCorner(z, x + 1, y + 1);
  return AREAS.some(
    (area) =>
      nw.longitude < area.east &&
      se.longitude > area.west &&
      se.latitude < area.north &&
      nw.latitude > area.south,
  );
}

// The drawing lives in the pixel space of zoom 18, where a pixel is about 0.3 m at Oslo's latitude.
const BLOCK = 480;
const MAIN_EVERY = 5;
const STREET_WIDTH = 22;
const MAIN_WIDTH = 40;

const hash = (a: number, b: number) => {
  let h = Math.imul(a, 0x27d4eb2d) ^ Math.imul(b, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  return (h ^ (h >>> 13)) >>> 0;
};

/** The sea: Oslo's fjord south of the city centre, Bergen's to the west; wavy shores. */
function isWater(longitude: number, latitude: number): boolean {
  if (longitude > 10)
    return latitude < 59.9035 + 0.0025 * Math.sin(longitude * 160) + 0.001 * Math.sin(longitude * 730);
  return longitude < 5.305 + 0.004 * Math.sin(latitude * 220);
}

function colourAt(
  style: TileStyle,
  wx: number,
  wy: number,
  pixelsPerWorld: number,
  longitude: number,
  latitude: number,
): Rgb {
  const palette = PALETTES[style];
  if (isWater(longitude, latitude)) return palette.water;
  const bx = Math.floor(wx / BLOCK);
  const by = Math.floor(wy / BLOCK);
  const ox = wx - bx * BLOCK;
  const oy = wy - by * BLOCK;
  // A street keeps at least one screen pixel of width at every zoom.
  const half = (width: number) => Math.max(width / 2, 0.6 / pixelsPerWorld);
  const nearX = Math.min(ox, BLOCK - ox);
  const nearY = Math.min(oy, BLOCK - oy);
  const mainX = (ox < BLOCK / 2 ? bx : bx + 1) % MAIN_EVERY === 0;
  const mainY = (oy < BLOCK / 2 ? by : by + 1) % MAIN_EVERY === 0;
  if ((mainX && nearX < half(MAIN_WIDTH)) || (mainY && nearY < half(MAIN_WIDTH))) return palette.main;
  // Side streets show from zoom 14 on, as on a real map.
  if (pixelsPerWorld >= 1 / 16 && (nearX < half(STREET_WIDTH) || nearY < half(STREET_WIDTH)))
    return palette.street;
  if (hash(bx, by) % 9 === 0) return palette.park;
  if (pixelsPerWorld >= 1 / 4 && nearX > 60 && nearY > 60) return palette.block;
  return palette.land;
}

/** The RGB pixels of one tile. */
export function drawTile(style: TileStyle, z: number, x: number, y: number): Uint8Array {
  const scale = 2 ** (18 - z);
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  // A pixel's longitude depends on its column only, its latitude on its row only.
  const step = 1 / TILE_SIZE;
  const longitudes = Array.from(
    { length: TILE_SIZE },
    (_, px) => tileCorner(z, x + (px + 0.5) * step, y).longitude,
  );
  const latitudes = Array.from(
    { length: TILE_SIZE },
    (_, py) => tileCorner(z, x, y + (py + 0.5) * step).latitude,
  );
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      const wx = (x * TILE_SIZE + px + 0.5) * scale;
      const wy = (y * TILE_SIZE + py + 0.5) * scale;
      const [r, g, b] = colourAt(style, wx, wy, 1 / scale, longitudes[px], latitudes[py]);
      const i = (py * TILE_SIZE + px) * 3;
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG (8 bits per channel, no alpha) of `width` × `height` RGB pixels. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let row = 0; row < height; row++) {
    rows[row * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + row * width * 3, width * 3).copy(
      rows,
      row * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CACHE_LIMIT = 2_000;
const cache = new Map<string, Buffer>();

/**
 * The PNG of a tile at a path such as "map-tiles/15/17363/9524.png" or
 * "map-tiles/hybrid/15/17363/9524.png"; undefined when the path names no tile the stand-in draws.
 */
export function tileForPath(path: string): Buffer | undefined {
  const match = /^map-tiles\/(?:(hybrid)\/)?(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.png$/.exec(path);
  if (!match) return undefined;
  const style: TileStyle = match[1] ? 'hybrid' : 'streets';
  const [z, x, y] = [Number(match[2]), Number(match[3]), Number(match[4])];
  if (!hasTile(z, x, y)) return undefined;
  const key = `${style}/${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = encodePng(TILE_SIZE, TILE_SIZE, drawTile(style, z, x, y));
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return png;
}
