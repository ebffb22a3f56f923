import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoCar } from '../demoCars';
import {
  E2E,
  demoOwnerSessionWithCar,
  eventually,
  journeyBrowser,
  openApp,
  press,
  resetBackend,
  reveal,
  seen,
  settledBox,
} from '../harness';

const browser = journeyBrowser();

interface DrawnTile {
  src: string;
  left: number;
  top: number;
  width: number;
  height: number;
  naturalWidth: number;
}

/** The map tiles drawn in a map: each loaded image with its place on the screen. */
async function drawnTiles(map: Locator): Promise<DrawnTile[]> {
  return map.locator('img.leaflet-tile-loaded').evaluateAll((images) =>
    images.map((image) => {
      const img = image as HTMLImageElement;
      const box = img.getBoundingClientRect();
      return {
        src: img.src,
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        naturalWidth: img.naturalWidth,
      };
    }),
  );
}

async function tilesOf(map: Locator, style: '' | 'hybrid/'): Promise<DrawnTile[]> {
  const prefix = `${E2E.websiteUrl}/map-tiles/${style}`;
  return eventually(
    () => drawnTiles(map),
    (tiles) => tiles.length >= 2 && tiles.every((t) => t.src.startsWith(prefix) && t.naturalWidth === 256),
    `stand-in tiles from ${prefix} drawn`,
  );
}

/**
 * The position under a point of the screen, read from the tile drawn there: its z/x/y address and
 * where in it the point falls, turned into a position by the tile scheme's own formula.
 */
function positionUnder(tiles: DrawnTile[], x: number, y: number): { latitude: number; longitude: number } {
  const tile = tiles.find((t) => x >= t.left && x < t.left + t.width && y >= t.top && y < t.top + t.height);
  assert.ok(tile, `no tile drawn at ${x}, ${y}`);
  const [z, tx, ty] = /\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(tile.src)!.slice(1).map(Number);
  const n = 2 ** z;
  const worldX = tx + (x - tile.left) / tile.width;
  const worldY = ty + (y - tile.top) / tile.height;
  return {
    longitude: (worldX / n) * 360 - 180,
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * worldY) / n))) * 180) / Math.PI,
  };
}

function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const dx = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const dy = (b.latitude - a.latitude) * rad;
  return Math.hypot(dx, dy) * 6_371_000;
}

/** Whether the owner sees the point: inside the window and, there, part of the given element. */
async function onTopAt(page: Page, element: Locator, x: number, y: number): Promise<boolean> {
  const handle = await element.elementHandle();
  return page.evaluate(
    ({ el, x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !!hit && !!el && el.contains(hit);
    },
    { el: handle, x, y },
  );
}

/** A fresh backend and the app at a phone's size, signed in with the Tesla shown. */
async function openWithTesla() {
  await resetBackend();
  const tesla = await demoCar('Tesla Model 3');
  const opened = await openApp(browser(), {
    session: demoOwnerSessionWithCar(tesla.id),
    viewport: { width: 390, height: 844 },
  });
  return { tesla, ...opened };
}

async function openParkingEditor(page: Page, carId: number): Promise<void> {
  const carPage = page.getByTestId(`vehicle-page-${carId}`);
  await carPage.waitFor({ state: 'attached', timeout: 30000 });
  const row = carPage.getByTestId('menu-row-EditParkingSpot');
  await reveal(row);
  await press(row);
  await seen(page.getByTestId('edit-parking-spot'));
}

test('the parking map draws tiles; a tap on the expanded map puts the spot where the owner tapped', async () => {
  const { tesla, page, context } = await openWithTesla();
  await openParkingEditor(page, tesla.id);

  // The still preview: street tiles under the veil and its words; a press anywhere on it opens the map.
  const preview = page.getByTestId('parking-map-preview');
  await tilesOf(preview, '');
  const previewBox = await seen(preview);
  // The words lie under the preview's press area, which covers them: drawn inside it, not pressed.
  const words = await settledBox(page, page.getByText('Trykk for å velge lokasjon på kart'));
  assert.ok(words.x >= previewBox.x && words.x + words.width <= previewBox.x + previewBox.width);
  assert.ok(words.y >= previewBox.y && words.y + words.height <= previewBox.y + previewBox.height);
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.1, 0.2],
    [0.9, 0.9],
  ]) {
    const x = previewBox.x + previewBox.width * fx;
    const y = previewBox.y + previewBox.height * fy;
    assert.ok(await onTopAt(page, preview, x, y), `the preview takes a press at ${fx}, ${fy}`);
  }
  await page.screenshot({ path: '/tmp/maps-preview.png' });

  await press(preview);
  const picker = page.getByTestId('parking-map-picker');
  const mapBox = await seen(picker);
  // The satellite layer; the stand-in draws it in a darker hand.
  await tilesOf(picker, 'hybrid/');

  // A point a third of the way across and a quarter down: away from the marker, the buttons and the credit.
  const tap = { x: Math.round(mapBox.x + mapBox.width / 3), y: Math.round(mapBox.y + mapBox.height / 4) };
  assert.ok(await onTopAt(page, picker, tap.x, tap.y), 'the map itself lies under the tap');
  const expected = positionUnder(await drawnTiles(picker), tap.x, tap.y);
  await page.screenshot({ path: '/tmp/maps-picker.png' });
  const before = await page.getByTestId('parking-drag-marker').getAttribute('aria-label');
  // A tap at a chosen point of the map, not at an element's centre: the mouse, checked on top above.
  await page.mouse.click(tap.x, tap.y);
  await eventually(
    () => page.getByTestId('parking-drag-marker').getAttribute('aria-label'),
    (label) => label !== before,
    'the marker moved to the tap',
  );

  await press(page.getByTestId('parking-map-choose'));
  await picker.waitFor({ state: 'detached' });
  await press(page.getByTestId('parking-save'));
  await page.getByTestId('edit-parking-spot').waitFor({ state: 'detached', timeout: 15000 });

  const [longitude, latitude] = (await demoCar('Tesla Model 3')).vehicle_station.parking_spot!.point!;
  const off = metresBetween(expected, { latitude, longitude });
  assert.ok(
    off < 3,
    `the stored point lies ${off.toFixed(1)} m from the tap (stored [${longitude}, ${latitude}])`,
  );
  await context.close();
});

test('tiles that fail to load leave the map usable and say nothing', async () => {
  const { tesla, page, context } = await openWithTesla();
  await page.route(`${E2E.websiteUrl}/map-tiles/**`, (route) => route.abort('failed'));
  await openParkingEditor(page, tesla.id);
  await press(page.getByTestId('parking-map-preview'));
  const picker = page.getByTestId('parking-map-picker');
  const box = await seen(picker);
  const before = await page.getByTestId('parking-drag-marker').getAttribute('aria-label');
  const tap = { x: Math.round(box.x + box.width / 3), y: Math.round(box.y + box.height / 4) };
  assert.ok(await onTopAt(page, picker, tap.x, tap.y), 'the map itself lies under the tap');
  // A tap at a chosen point of the map, not at an element's centre: the mouse, checked on top above.
  await page.mouse.click(tap.x, tap.y);
  await eventually(
    () => page.getByTestId('parking-drag-marker').getAttribute('aria-label'),
    (label) => label !== before,
    'the marker moved to the tap',
  );
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.equal(await page.getByText('En feil oppstod').count(), 0);
  assert.equal((await drawnTiles(picker)).length, 0);
  await context.close();
});

test("the location screen centres on the car's marker over the tiles", async () => {
  const { tesla, page, context } = await openWithTesla();
  const carPage = page.getByTestId(`vehicle-page-${tesla.id}`);
  await carPage.waitFor({ state: 'attached', timeout: 30000 });
  await press(carPage.getByTestId('vehicle-location').first());
  const map = page.getByTestId('station-map');
  await seen(map);
  const tiles = await tilesOf(map, '');
  const marker = page.getByTestId('map-marker-1337');
  const box = await seen(marker);
  // The marker's tip (the bottom middle of its drawing) stands on the car's position.
  const tip = positionUnder(tiles, box.x + box.width / 2, box.y + box.height - 0.5);
  const [longitude, latitude] = tesla.location!;
  assert.ok(metresBetween(tip, { latitude, longitude }) < 3, 'the marker stands on the car');
  await context.close();
});
