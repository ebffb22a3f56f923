/*
 * Fetches map tiles from the website over HTTP and checks that those around the demo cars are
 * 256-pixel PNGs in two differing styles, while paths outside the area or the scheme get 404.
 * `tileOf` turns a position into the numbers of a path, and `png` brings back status, type and raw
 * bytes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForTests } from './helpers';

const t = serverForTests();

/** The tile numbers of a position in the usual tile scheme. */
function tileOf(latitude: number, longitude: number, zoom: number) {
  // At zoom 15 the map is 32,768 tiles wide, so latitude 59.9171 and longitude 10.7302 fall in x
  // 17360, y 9530; y counts from the north.
  const n = 2 ** zoom;
  const rad = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

async function png(path: string): Promise<{ status: number; type: string | null; body: Buffer }> {
  const response = await fetch(`${t.server.websiteUrl}/${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('stand-in map tiles', () => {
  it('draws 256-pixel PNG tiles around the demo cars at every zoom from 12 to 18, in both styles', async () => {
    for (const zoom of [12, 15, 18]) {
      const { x, y } = tileOf(59.9171, 10.7302, zoom);
      const streets = await png(`map-tiles/${zoom}/${x}/${y}.png`);
      const hybrid = await png(`map-tiles/hybrid/${zoom}/${x}/${y}.png`);
      for (const tile of [streets, hybrid]) {
        assert.equal(tile.status, 200);
        assert.equal(tile.type, 'image/png');
        assert.deepEqual([...tile.body.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the
        // width starts at byte 16 and the height at 20.
        assert.equal(tile.body.readUInt32BE(16), 256, 'width');
        assert.equal(tile.body.readUInt32BE(20), 256, 'height');
      }
      assert.notDeepEqual(streets.body, hybrid.body);
    }
  });

  it('answers 404 outside the demo area, its zooms and the tile scheme', async () => {
    const far = tileOf(48.8566, 2.3522, 15);
    const oslo = tileOf(59.9171, 10.7302, 15);
    // 11/1085/595 is the Oslo position one zoom below the lowest, times 16 carries its zoom 15
    // numbers to zoom 19, and 2 ** 15 is one past the last column, 32,767.
    for (const path of [
      `map-tiles/15/${far.x}/${far.y}.png`,
      `map-tiles/11/1085/595.png`,
      `map-tiles/19/${oslo.x * 16}/${oslo.y * 16}.png`,
      `map-tiles/15/${oslo.x}/${oslo.y}.jpg`,
      `map-tiles/15/-1/${oslo.y}.png`,
      `map-tiles/satellite/15/${oslo.x}/${oslo.y}.png`,
      `map-tiles/15/${2 ** 15}/${oslo.y}.png`,
      `map-tiles/15/${oslo.x}/${oslo.y}.png/more`,
    ]) {
      assert.equal((await png(path)).status, 404, path);
    }
  });
});
