/**
 * The phone bundles start: signed out with the status screen's texts and nothing reported, signed in
 * from a stored session with the owner's first car, and asking only for native modules that the
 * build has or that are the service's own (left out here, so their seams must cope).
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Vehicle } from '@/kernel/state/records';

import { demoOwnerCars, demoOwnerSession, resetBackend } from '../../harness';
import type { Served } from '../../records';
import { assertClean, onPhone, phoneStorage, startPhone } from '../harness';
import { SERVICE_MODULES } from '../layer/registry';
import type { PhoneOS } from '../layer/types';

type Car = Served<Vehicle, 'license_plate' | 'display_name' | 'is_prepared_for_rent'>;

const PLATFORMS: PhoneOS[] = ['android', 'ios'];
const SIGNED_OUT_TEXTS = [
  'Dine biler',
  'Logg inn',
  'Ønsker du å leie bil?',
  'Last ned Tavo',
  'Hjelp',
  'Jobb i Tavo',
];

for (const os of PLATFORMS) {
  test(`${os}: a start without a stored session draws the signed-out status screen and reports nothing`, async () => {
    await onPhone(startPhone(os), async (phone) => {
      await phone.eventually(
        () => phone.texts(),
        (texts) => SIGNED_OUT_TEXTS.every((text) => texts.includes(text)),
        'the signed-out status screen',
      );
      assert.equal(phone.byTestId('no-cars').length, 1);
      // Settled: the start's timers and answers have come in.
      await new Promise((r) => setTimeout(r, 500));
      assertClean(phone);
    });
  });

  test(`${os}: a stored session starts signed in on the owner's first car, "Klar for utleie" beside it`, async () => {
    await resetBackend();
    const [car] = await demoOwnerCars<Car>();
    const phone = startPhone(os, phoneStorage(await demoOwnerSession()));
    await onPhone(phone, async () => {
      await phone.eventually(
        () => phone.byTestId(`vehicle-page-${car.id}`).length,
        (n) => n === 1,
        'the first car page',
      );
      const texts = await phone.eventually(
        () => phone.texts(),
        (t) => t.some((text) => text.includes(car.display_name)) && t.includes('Klar for utleie'),
        `"${car.display_name}" with "Klar for utleie"`,
      );
      assert.ok(
        texts.some((text) => text.includes(car.license_plate)),
        'the licence plate in the header',
      );
      assert.ok(
        phone.layer.calls.some(
          (c) =>
            c.module === 'ExpoSecureStore' && c.method === 'getValueWithKeyAsync' && c.args[0] === 'token',
        ),
        'the token is read from the secure store',
      );
      assertClean(phone);
    });
  });

  test(`${os}: every native module asked for at start is in the build or is the service's own, whose seams cope`, async () => {
    await onPhone(startPhone(os), async (phone) => {
      await phone.eventually(
        () => phone.texts(),
        (t) => t.includes('Dine biler'),
        'the status screen',
      );
      await new Promise((r) => setTimeout(r, 300));
      const asked = [...phone.registry.asked];
      const present = asked.filter(([, a]) => a.present).map(([name]) => name);
      const service = asked.filter(([, a]) => a.service).map(([name]) => name);
      // A name the layer cannot place fails as "missing"; the others are other hosts' or platforms' modules.
      assert.deepEqual(phone.layer.missing, []);
      for (const name of present) assert.ok(!SERVICE_MODULES.includes(name), `${name} is the service's own`);
      assert.ok(present.includes(os === 'android' ? 'PlatformConstants' : 'PlatformConstants'));
      assert.ok(present.includes('ExpoSecureStore') && present.includes('RNCAsyncStorage'));
      // The key SDKs and push are asked for, answered null as on a build without them, and their seams say so.
      for (const name of ['TavoOTAManager', 'TavoKaaSManager', 'TAVFCM'])
        assert.ok(service.includes(name), `${name} asked for`);
      // The phones' notes name each of the service's modules that this repository leaves out.
      const notes = readFileSync(join(__dirname, '..', '..', '..', 'docs', 'phones.md'), 'utf8');
      for (const name of SERVICE_MODULES)
        assert.ok(notes.includes(`\`${name}\``), `docs/phones.md lists ${name}`);
      const logged = phone.layer.logs.map((l) => l.args.join(' ')).join('\n');
      assert.match(logged, /TavoOTAManager is not available in this build/);
      assert.match(logged, /TavoKaaSManager is not available in this build/);
      assertClean(phone);
    });
  });
}
