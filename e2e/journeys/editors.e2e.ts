/*
 * Drives the owner's two editors in a browser, one for a car's texts and one for its parking spot,
 * and checks each save both on the screen and in the backend. A test resets the backend, reads its
 * demo car, opens the app with a session for that car and reaches an editor through the car page's
 * menu row. The reset has to come before the car is read, since the values read then are what
 * later assertions compare with. After a save the car is read again, because the first copy still
 * holds the old values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoCar } from '../demoCars';
import {
  backendJson,
  demoOwnerSessionWithCar,
  pressAlertButton,
  journeyBrowser,
  openApp,
  ownerAuth,
  read,
  readValue,
  resetBackend,
  press,
  reveal,
  seen,
  typeInto,
} from '../harness';

/**
 * Holds a function, not a browser: the tests call it when they run, so nothing here needs a
 * browser while the file is loading.
 */
const browser = journeyBrowser();

/**
 * Looks the menu row up inside the page of the given car, so the same row on another car's page
 * cannot match. The scene name is part of the row's test id, while the screen it opens has an id
 * of its own. It returns once that screen is seen, so a caller may use the fields at once.
 */
async function openEditor(
  page: Page,
  carId: number,
  scene: 'EditVehicleInfo' | 'EditParkingSpot',
): Promise<void> {
  const carPage = page.getByTestId(`vehicle-page-${carId}`);
  // Being in the document is enough here, because the row is scrolled into view next. The long
  // limit leaves room for start-up, as this is often the first wait after the app opens.
  await carPage.waitFor({ state: 'attached', timeout: 30000 });
  await reveal(carPage.getByTestId(`menu-row-${scene}`));
  await press(carPage.getByTestId(`menu-row-${scene}`));
  await seen(page.getByTestId(scene === 'EditVehicleInfo' ? 'edit-vehicle-info' : 'edit-parking-spot'));
}

/** What a field holds once the list is scrolled to it and the owner sees it. */
async function valueShown(field: Locator): Promise<string> {
  await reveal(field);
  return readValue(field);
}

/** The latitude and longitude that the picker's marker names. */
async function markerPosition(page: Page): Promise<{ latitude: number; longitude: number }> {
  // A missing attribute becomes an empty text, so the assertion below fails with the label in its
  // message instead of a TypeError on null.
  const label = (await page.getByTestId('parking-drag-marker').getAttribute('aria-label')) ?? '';
  // Anchored at the end, so the words before the numbers do not matter: a label ending in "59.92,
  // 10.75" gives latitude 59.92 and longitude 10.75. This order is the reverse of the stored
  // point's.
  const match = label.match(/(-?[\d.]+), (-?[\d.]+)$/);
  assert.ok(match, `unexpected marker label "${label}"`);
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}

/** Saves and waits until the screen has closed and the cars have been fetched again. */
async function saveAndWaitForReload(page: Page, saveTestId: string, screenTestId: string): Promise<void> {
  // The wait starts before the press, since a response that arrived before anyone listened would
  // be missed. Only a GET of exactly /vehicles/ counts; a query string is ignored, and the saving
  // request itself does not match.
  const reload = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/vehicles/',
  );
  await press(page.getByTestId(saveTestId));
  await page.getByTestId(screenTestId).waitFor({ state: 'detached' });
  await reload;
}

test('the owner edits the refuelling text, saves, and finds it when he opens the editor again', async () => {
  await resetBackend();
  const tesla = await demoCar('Tesla Model 3');
  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(tesla.id) });
  await openEditor(page, tesla.id, 'EditVehicleInfo');

  const save = page.getByTestId('vehicle-info-save');
  // The attribute is text, hence the comparison with 'true'. Nothing has been changed yet, so
  // there is nothing to save.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  const text = 'Ladekabelen ligger i frunken. Bruk laderen på plass 12.';
  const input = page.getByTestId('info-input-fueling_and_charging');
  await typeInto(input, text, { replace: true });
  await page.screenshot({ path: '/tmp/editors-info.png' });
  await saveAndWaitForReload(page, 'vehicle-info-save', 'edit-vehicle-info');

  assert.equal((await demoCar('Tesla Model 3')).vehicle_station.about_fueling_and_charging, text);
  // Opening the editor again shows that the app itself took over the saved text. The extra text,
  // which was not touched, must also still be there: saving one text may not empty another.
  await openEditor(page, tesla.id, 'EditVehicleInfo');
  assert.equal(await valueShown(page.getByTestId('info-input-fueling_and_charging')), text);
  assert.equal(await valueShown(page.getByTestId('info-input-extra')), 'Ikke røyk i bilen, takk!');
  await context.close();
});

test('the owner drags the parking point; the backend holds the new [longitude, latitude]', async () => {
  await resetBackend();
  const tesla = await demoCar('Tesla Model 3');
  const [oldLongitude, oldLatitude] = tesla.vehicle_station.parking_spot!.point!;
  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(tesla.id) });
  await openEditor(page, tesla.id, 'EditParkingSpot');
  // Drawn under the preview's veil, which takes the press: present, not pressed.
  await page.getByTestId('parking-point-marker').waitFor({ state: 'visible' });

  await press(page.getByTestId('parking-map-preview'));
  await seen(page.getByTestId('parking-map-expanded'));
  // The picker must start at the stored point. A millionth of a degree is about 0.11 m of
  // latitude, enough for rounding and far less than the drag.
  const before = await markerPosition(page);
  assert.ok(
    Math.abs(before.latitude - oldLatitude) < 1e-6 && Math.abs(before.longitude - oldLongitude) < 1e-6,
  );

  // Drag the marker by its head up and to the right: north-east.
  const { centre: head } = await seen(page.getByTestId('parking-drag-marker'));
  // A drag has no helper: the mouse held down at the marker's head, which is seen on top above.
  await page.mouse.move(head.x, head.y);
  await page.mouse.down();
  // Screen y grows downwards, so subtracting moves up. Both moves are measured from the head, so
  // the drag ends 90 px right and 70 px up, not at the sum of the two; the steps give the map a
  // run of move events.
  await page.mouse.move(head.x + 40, head.y - 30, { steps: 4 });
  await page.mouse.move(head.x + 90, head.y - 70, { steps: 4 });
  await page.mouse.up();
  let moved = await markerPosition(page);
  // The label may change a little after the mouse is released, so it is read up to 20 more times,
  // 50 ms apart, about a second in all. Running out of rounds raises nothing here; the assertions
  // below decide.
  for (let i = 0; i < 20 && moved.latitude === before.latitude; i++) {
    await page.waitForTimeout(50);
    moved = await markerPosition(page);
  }
  assert.ok(moved.longitude > oldLongitude, 'the point moved east');
  assert.ok(moved.latitude > oldLatitude, 'the point moved north');
  await page.screenshot({ path: '/tmp/editors-picker.png' });

  await press(page.getByTestId('parking-map-choose'));
  await page.getByTestId('parking-map-expanded').waitFor({ state: 'detached' });
  await saveAndWaitForReload(page, 'parking-save', 'edit-parking-spot');

  const spot = (await demoCar('Tesla Model 3')).vehicle_station.parking_spot!;
  const [longitude, latitude] = spot.point!;
  // Compared with the marker's last label, not with the old point, so the backend must hold the
  // very place where the marker was dropped.
  assert.ok(Math.abs(longitude - moved.longitude) < 1e-6, `longitude first: ${spot.point}`);
  assert.ok(Math.abs(latitude - moved.latitude) < 1e-6, `latitude second: ${spot.point}`);
  assert.equal(spot.name, 'Parkveien 1');
  assert.equal(spot.parking_spot_type, 'POINT');
  await context.close();
});

test('saving a spot without a point shows its message and sends nothing', async () => {
  await resetBackend();
  const golf = await demoCar('Volkswagen Golf');
  // Takes the spot away through the API before the app opens, so the editor has no point to start
  // from.
  await backendJson(`/vehicle_stations/${golf.vehicle_station.id}/`, {
    method: 'PATCH',
    ...ownerAuth,
    json: { parking_spot: null },
  });
  const { page, context } = await openApp(browser(), { session: demoOwnerSessionWithCar(golf.id) });
  const sent: string[] = [];
  // Listens from before the editor opens, so the empty list at the end covers the whole edit.
  // Reads are left out, as loading the app makes them anyway.
  page.on('request', (request) => {
    if (request.method() === 'PATCH') sent.push(request.url());
  });
  await openEditor(page, golf.id, 'EditParkingSpot');
  assert.equal(await page.getByTestId('parking-point-marker').count(), 0);

  await typeInto(page.getByTestId('parking-name'), 'Olaf Ryes plass', { replace: true });
  await press(page.getByTestId('parking-save'));
  const alert = page.getByTestId('system-alert');
  await seen(alert);
  assert.match(await read(alert), /En feil oppstod/);
  assert.match(await read(alert), /Du må velge et GPS-punkt for bilen din ved å klikke på kartet\./);
  await page.screenshot({ path: '/tmp/editors-no-point.png' });
  await pressAlertButton(page, 'OK');
  await alert.waitFor({ state: 'detached' });

  // The refused save leaves the editor open with the typed name, so the owner can add a point
  // without writing it again.
  assert.equal(await valueShown(page.getByTestId('parking-name')), 'Olaf Ryes plass');
  assert.deepEqual(sent, []);
  assert.equal((await demoCar('Volkswagen Golf')).vehicle_station.parking_spot, null);
  await context.close();
});

// Both editors are open before either saves, so the second one works from an outdated copy. Both
// changes survive only if a save leaves the fields its owner did not touch as the backend has
// them.
test('two devices of one owner edit different texts and parking fields: every change is kept', async () => {
  await resetBackend();
  const tesla = await demoCar('Tesla Model 3');
  const before = tesla.vehicle_station;
  const first = await openApp(browser(), { session: demoOwnerSessionWithCar(tesla.id) });
  const second = await openApp(browser(), { session: demoOwnerSessionWithCar(tesla.id) });
  await openEditor(first.page, tesla.id, 'EditVehicleInfo');
  await openEditor(second.page, tesla.id, 'EditVehicleInfo');

  const charging = 'Ladekabelen ligger i frunken.';
  await typeInto(first.page.getByTestId('info-input-fueling_and_charging'), charging, { replace: true });
  await saveAndWaitForReload(first.page, 'vehicle-info-save', 'edit-vehicle-info');
  // The second editor, opened before that save, still shows the old text and changes another one.
  assert.equal(
    await valueShown(second.page.getByTestId('info-input-fueling_and_charging')),
    before.about_fueling_and_charging,
  );
  const extra = 'Ikke dyr i bilen.';
  await reveal(second.page.getByTestId('info-input-extra'));
  await typeInto(second.page.getByTestId('info-input-extra'), extra, { replace: true });
  await saveAndWaitForReload(second.page, 'vehicle-info-save', 'edit-vehicle-info');

  const texts = (await demoCar('Tesla Model 3')).vehicle_station;
  // The telling check: the second editor still showed the old charging text when it saved, and
  // must not have put it back.
  assert.equal(texts.about_fueling_and_charging, charging);
  assert.equal(texts.about_extra, extra);
  assert.equal(texts.about_start_stop, before.about_start_stop);

  // The same overlap for the parking spot, where name and pickup text belong to one object:
  // writing that whole object from the second editor would bring the old name back.
  await openEditor(first.page, tesla.id, 'EditParkingSpot');
  await openEditor(second.page, tesla.id, 'EditParkingSpot');
  await typeInto(first.page.getByTestId('parking-name'), 'Parkveien 3', { replace: true });
  await saveAndWaitForReload(first.page, 'parking-save', 'edit-parking-spot');
  await reveal(second.page.getByTestId('parking-pickup'));
  await typeInto(second.page.getByTestId('parking-pickup'), 'Plass 14 i kjelleren.', { replace: true });
  await saveAndWaitForReload(second.page, 'parking-save', 'edit-parking-spot');

  const spot = (await demoCar('Tesla Model 3')).vehicle_station.parking_spot!;
  assert.equal(spot.name, 'Parkveien 3');
  assert.equal(spot.pickup_text, 'Plass 14 i kjelleren.');
  // The point is an array from another response, so it is compared by content; a strict equal
  // would compare references and fail.
  assert.deepEqual(spot.point, before.parking_spot!.point);
  assert.equal(spot.parking_spot_type, before.parking_spot!.parking_spot_type);
  await first.context.close();
  await second.context.close();
});
