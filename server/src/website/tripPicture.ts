/**
 * The stand-in's picture of a trip: a made-up route around the demo cars' part of Oslo, drawn over
 * the stand-in's own map tiles and fitted with 35 pixels of margin on every side.
 */
import { MAX_TILE_ZOOM, MIN_TILE_ZOOM, TILE_SIZE, tileForPath } from './mapTiles';

export const TRIP_MAP = { width: 640, height: 320, margin: 35 } as const;

const START = { longitude: 10.7302, latitude: 59.9171 };

interface Pixel {
  x: number;
  y: number;
}

/** A position's pixel on the whole world's map at zoom `z` (Web Mercator). */
function worldPixel(longitude: number, latitude: number, z: number): Pixel {
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The trip's route: a closed tour of a few streets, its shape and size chosen by the trip's number. */
function route(n: number): { longitude: number; latitude: number }[] {
  const size = 0.004 + (n % 4) * 0.003;
  return Array.from({ length: 9 }, (_, i) => {
    const angle = (i / 8) * 2 * Math.PI + n;
    const wobble = 1 + 0.35 * Math.sin(3 * angle + n);
    return {
      longitude: START.longitude + size * 1.8 * wobble * Math.cos(angle),
      latitude: START.latitude + size * wobble * Math.sin(angle),
    };
  });
}

const dataUri = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

/** The SVG content of trip `n`'s picture: the tiles under the route, then the route. */
export function tripPicture(n: number): string {
  const points = route(n);
  const { width, height, margin } = TRIP_MAP;
  // The largest whole zoom at which the route fits inside the margin.
  let z = MAX_TILE_ZOOM;
  let pixels = points.map((p) => worldPixel(p.longitude, p.latitude, z));
  const spans = (ps: Pixel[]) => ({
    x: Math.max(...ps.map((p) => p.x)) - Math.min(...ps.map((p) => p.x)),
    y: Math.max(...ps.map((p) => p.y)) - Math.min(...ps.map((p) => p.y)),
  });
  while (
    z > MIN_TILE_ZOOM &&
    (spans(pixels).x > width - 2 * margin || spans(pixels).y > height - 2 * margin)
  ) {
    z -= 1;
    pixels = points.map((p) => worldPixel(p.longitude, p.latitude, z));
  }
  const left = (Math.min(...pixels.map((p) => p.x)) + Math.max(...pixels.map((p) => p.x))) / 2 - width / 2;
  const top = (Math.min(...pixels.map((p) => p.y)) + Math.max(...pixels.map((p) => p.y))) / 2 - height / 2;
  const tiles: string[] = [];
  for (let ty = Math.floor(top / TILE_SIZE); ty * TILE_SIZE < top + height; ty++) {
    for (let tx = Math.floor(left / TILE_SIZE); tx * TILE_SIZE < left + width; tx++) {
      const png = tileForPath(`map-tiles/${z}/${tx}/${ty}.png`);
      if (!png) continue;
      const x = (tx * TILE_SIZE - left).toFixed(1);
      const y = (ty * TILE_SIZE - top).toFixed(1);
      tiles.push(
        `<image x="${x}" y="${y}" width="${TILE_SIZE}" height="${TILE_SIZE}" href="${dataUri(png)}"/>`,
      );
    }
  }
  const line = [...pixels, pixels[0]]
    .map((p) => `${(p.x - left).toFixed(1)},${(p.y - top).toFixed(1)}`)
    .join(' ');
  const start = pixels[0];
  return (
    `<rect width="${width}" height="${height}" fill="#e8eeee"/>${tiles.join('')}` +
    `<polyline points="${line}" fill="none" stroke="#1f4cf2" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="${(start.x - left).toFixed(1)}" cy="${(start.y - top).toFixed(1)}" r="7" fill="#fff" stroke="#1f4cf2" stroke-width="4"/>`
  );
}
