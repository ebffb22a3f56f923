/**
 * Presses through Fabric's event path, the events a phone's touch system sends: the side menu, the
 * "Klar for utleie" switch saved at the backend, the calendar's month, and on Android the
 * permission question refused at start with the Bluetooth gate's location alert.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Vehicle } from '@/kernel/state/records';

import { demoOwnerCars, demoOwnerSession, resetBackend } from '../../harness';
import type { Served } from '../../records';
import { assertClean, onPhone, phoneStorage, startPhone, type Phone } from '../harness';
import type { PhoneOS } from '../layer/types';
import { switchValue, walk } from '../tree';

type Car = Served<Vehicle, 'license_plate' | 'display_name' | 'is_prepared_for_rent'>;

const PLATFORMS: PhoneOS[] = ['android', 'ios'];
/**
 * Keyed by platform because the native component behind the same switch has a different view name
 * on each; `preparedSwitch` looks for exactly this name.
 */
const SWITCH_VIEW = { android: 'AndroidSwitch', ios: 'RCTSwitch' };

/**
 * Looks once, without waiting, and fails on zero matches as well as on duplicates, so a press
 * can't land on an arbitrary one of two views. Wait with `eventually` first when the view may not
 * be drawn yet.
 */
const one = (phone: Phone, id: string) => {
  const found = phone.byTestId(id);
  assert.equal(found.length, 1, `one #${id} on screen (found ${found.length})`);
  return found[0];
};

/** The native switch inside the "Klar for utleie" row of the car's page. */
function preparedSwitch(phone: Phone, car: Car) {
  // The search starts from this car's page because the `prepared-switch` id carries no car id:
  // searched from the root, another car's row could answer.
  const page = one(phone, `vehicle-page-${car.id}`);
  const row = [...walk(page)].find(([node]) => node.props.testID === 'prepared-switch')?.[0];
  assert.ok(row, 'the "Klar for utleie" switch');
  // The test id sits on the row, while `flip` and `switchValue` need the native switch, so a
  // second walk goes down from the row to the first view of the platform's name.
  const native = [...walk(row)].find(([node]) => node.viewName === SWITCH_VIEW[phone.os])?.[0];
  assert.ok(native, `a native ${SWITCH_VIEW[phone.os]} in the row`);
  return native;
}

/**
 * The backend is reset before the cars and the session are read, so both belong to the fresh state
 * and an earlier test's flipped switch can't leak in. Returns once the first car's page is drawn,
 * which lets callers use `one` on it straight away; the owner must have at least one car.
 */
async function signedIn(os: PhoneOS) {
  await resetBackend();
  const cars = await demoOwnerCars<Car>();
  const phone = startPhone(os, phoneStorage(await demoOwnerSession()));
  await phone.eventually(
    () => phone.byTestId(`vehicle-page-${cars[0].id}`).length,
    (n) => n === 1,
    'the first car page',
  );
  return { phone, cars };
}

for (const os of PLATFORMS) {
  test(`${os}: the header's menu button opens the side menu, whose "Hjelp" opens the help page`, async () => {
    const { phone } = await signedIn(os);
    await onPhone(phone, async () => {
      await phone.press(one(phone, 'screen-header-menu'));
      // Found without a wait, so the menu has to be drawn by the time the press before it
      // resolves.
      await phone.press(one(phone, 'side-menu-hjelp'));
      await phone.eventually(
        () => phone.byTestId('help-screen').length,
        (n) => n === 1,
        'the help page',
      );
      assert.ok(phone.texts().includes('Hjelp'));
      assertClean(phone);
    });
  });

  test(`${os}: flipping "Klar for utleie" saves the new value at the backend and the switch shows it`, async () => {
    const { phone, cars } = await signedIn(os);
    await onPhone(phone, async () => {
      const [car] = cars;
      // The starting value comes from the backend and the expectations are its negation, so the
      // test holds for either state: a car that starts as true must end as false.
      const before = car.is_prepared_for_rent;
      const native = preparedSwitch(phone, car);
      assert.equal(switchValue(native), before);
      await phone.flip(native);
      await phone.eventually(
        async () => (await demoOwnerCars<Car>()).find((c) => c.id === car.id)?.is_prepared_for_rent,
        (value) => value === !before,
        'the saved value at the backend',
      );
      // The switch is looked up afresh on each try, since `native` was found before the flip and
      // need not show what is drawn after it.
      await phone.eventually(
        () => switchValue(preparedSwitch(phone, car)),
        (v) => v === !before,
        'the switch drawn flipped',
      );
      // In the recorded call `args[0]` is the HTTP method and `args[1]` the address; other
      // requests may surround this one.
      assert.ok(
        phone.layer.calls.some(
          (c) =>
            c.method === 'NativeRequest.start' &&
            c.args[0] === 'POST' &&
            String(c.args[1]).includes(`vehicles/${car.id}/set_prepared_state/`),
        ),
        'the save went out through the networking module',
      );
      assertClean(phone);
    });
  });

  test(`${os}: the car's "Kalender" row opens the calendar on this month`, async () => {
    const { phone, cars } = await signedIn(os);
    await onPhone(phone, async () => {
      const page = one(phone, `vehicle-page-${cars[0].id}`);
      const row = [...walk(page)].find(
        ([node]) => node.props.testID === 'menu-row-AvailabilityCalendar',
      )?.[0];
      assert.ok(row, 'the "Kalender" row');
      await phone.press(row);
      await phone.eventually(
        () => phone.byTestId('availability-screen').length,
        (n) => n === 1,
        'the calendar',
      );
      // Computed from today's date, for example "mai 2025" for a day in May 2025. Both sides are
      // lower-cased below, so a capitalised heading matches too.
      const month = new Intl.DateTimeFormat('nb', { month: 'long', year: 'numeric' }).format(new Date());
      await phone.eventually(
        () => phone.texts(),
        (texts) => texts.some((text) => text.toLowerCase().includes(month.toLowerCase())),
        `the month "${month}"`,
      );
      assertClean(phone);
    });
  });
}

test("android: refusing the location permission at start shows the Bluetooth gate's location alert", async () => {
  await resetBackend();
  const phone = startPhone('android', { ...phoneStorage(await demoOwnerSession()), permission: 'denied' });
  await onPhone(phone, async () => {
    await phone.eventually(
      () => phone.texts(),
      (texts) => texts.includes('Bluetooth-tilkobling krever lokasjonstillatelse'),
      'the location alert',
    );
    const asked = phone.layer.calls.filter(
      (c) => c.module === 'PermissionsAndroid' && c.method.startsWith('request'),
    );
    // Only the first request counts here. With none recorded, `?.` gives undefined and the
    // comparison fails with a readable difference instead of a TypeError.
    assert.deepEqual(asked[0]?.args[0], 'android.permission.ACCESS_FINE_LOCATION');
    assert.ok(
      phone.texts().some((t) => t.startsWith('For å kunne koble til bilen for åpning og låsing')),
      'the alert explains why',
    );
    assertClean(phone);
  });
});
