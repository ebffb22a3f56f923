/** The demo data: two owners, four cars, groups, periods, bookings, trips and shared keys, relative to now. */
import { DEMO_OWNER, SECOND_OWNER } from '../seed/demoIdentities';

import {
  DAY,
  HOUR,
  insertBooking,
  insertCommunity,
  insertGroup,
  insertOwner,
  insertSharedKey,
  insertTrip,
  insertVehicle,
  seedClock,
  type Db,
  type Prices,
} from './seedHelpers';

/**
 * With kmDay at 100, a demo Tesla rental of 111 km has 11 km to pay for, which receiptFor turns
 * into 11 × 3.5 = 38.50.
 */
const TAVO_PRICES: Prices = {
  day: 690,
  hour: 99,
  km: 3.5,
  kmDay: 100,
  kmHour: 15,
  buyFuel: 18.5,
  sellFuel: 24,
};
const NEIGHBOUR_PRICES: Prices = {
  day: 590,
  hour: 89,
  km: 3,
  kmDay: 100,
  kmHour: 100,
  buyFuel: 18.5,
  sellFuel: 24,
};
/**
 * A kmDay of 0 makes every driven kilometre chargeable: 40 km at 2.5 adds 100.00 to a Golf
 * receipt.
 */
const COMPACT_PRICES: Prices = {
  day: 450,
  hour: 65,
  km: 2.5,
  kmDay: 0,
  kmHour: 10,
  buyFuel: 19,
  sellFuel: 25.5,
};

const ORGANIZATION = { name: 'Bygg og Betong AS', background_color: '#0b1f3a', foreground_color: '#ffffff' };

/**
 * db.transaction only wraps the function, so the trailing call is what runs it. An error in any
 * insert rolls back the whole set, leaving no half-seeded database. Earlier demo rows are not
 * looked for here, so the caller decides when this may run.
 */
export function seedDemo(db: Db, now: Date): void {
  db.transaction(() => seedAll(db, now))();
}

/**
 * The order follows the ids. Owners come before their vehicles, communities and stations before
 * the groups that join them, and groups before the bookings that name them. Moving a step up means
 * using an id that does not exist yet.
 */
function seedAll(db: Db, now: Date): void {
  // One clock serves the whole seed, so every offset below counts from the same full hour. Only
  // the owners' creation time and their tokens use the exact now.
  const t = seedClock(now);
  const ownerId = insertOwner(
    db,
    DEMO_OWNER,
    {
      email: DEMO_OWNER.email,
      phoneNumber: DEMO_OWNER.phoneNumber,
      licence: 'APPROVED',
      account: '1503 12 34562',
      address: ['Parkveien 1', 'Oslo', '0350'],
    },
    now,
  );
  // Only the first owner gets a voucher, with two uses left.
  db.prepare(
    "INSERT INTO vouchers (user_id, voucher_type, uses_left) VALUES (?, 'free_48_hour_trip', 2)",
  ).run(ownerId);
  // No account is given, so insertOwner stores an empty account number. Together with the UPLOADED
  // licence this gives a contrast to the APPROVED first owner.
  const secondId = insertOwner(
    db,
    SECOND_OWNER,
    {
      email: SECOND_OWNER.email,
      phoneNumber: SECOND_OWNER.phoneNumber,
      licence: 'UPLOADED',
      address: ['Storgata 5', 'Bergen', '5003'],
    },
    now,
  );

  // These ids go into insertGroup below. Tavo is shared by the Tesla, the Golf and the Leaf, while
  // the other two communities get one car each.
  const tavo = insertCommunity(db, 'Tavo', '#1f4cf2', '#ffffff');
  const neighbours = insertCommunity(db, 'Naboring Frogner', '#ffd23f', '#0b1f3a');
  const company = insertCommunity(db, 'Bygg og Betong AS', '#0b1f3a', '#ffffff');

  // A Tesla with the service's own unit, in two groups, rented right now.
  const tesla = insertVehicle(db, {
    ownerId,
    plate: 'EK 12345',
    name: 'Tesla Model 3',
    ivuType: 'TAVOCONNECT',
    location: [10.7302, 59.9171],
    prepared: true,
    fuel: [41, 75],
    button3: 'Åpne bagasjerom',
    category: ['FAMILY_ELECTRIC', 'Elektrisk familiebil'],
    engine: 'Electric',
    image: 'media/cars/tesla.svg',
    attributes: {
      seats: 5,
      gearbox: 'Automatic',
      towbar: true,
      isofix: true,
      winter_tires: false,
      range_km: 450,
      panorama_roof: true,
    },
    texts: {
      fueling: 'Ladekabel ligger i frunken. Bilen lades på egen plass med Type 2-kontakten på veggen.',
      startStop: 'Sett deg i bilen med telefonen, trå inn bremsen og sett giret i D.',
      entertainment: 'Koble telefonen til med Bluetooth under Innstillinger › Bluetooth.',
      extra: 'Ikke røyk i bilen, takk!',
      activeExtra: 'Portkoden til garasjen er 4512.',
    },
    startStopImage: 'media/cars/tesla-start.svg',
    parkingSpot: {
      name: 'Parkveien 1',
      pickup_text: 'Plass nummer 12 i bakgården. Kjør inn porten fra Parkveien.',
      return_text: 'Sett bilen tilbake på plass 12 og koble til laderen.',
      image: 'media/parking/parkveien.svg',
      point: [10.7302, 59.9171],
      parking_spot_type: 'POINT',
    },
  });
  // The two periods leave days 10 to 14 without availability. The active and coming bookings below
  // fall inside the first one.
  const teslaTavo = insertGroup(db, tesla.stationId, tavo, TAVO_PRICES, [
    [t.days(-2), t.days(10)],
    [t.days(14), t.days(20)],
  ]);
  // Days 3 to 6 also lie within the first Tavo period, so the same car is offered in two groups at
  // once, at different prices.
  insertGroup(db, tesla.stationId, neighbours, NEIGHBOUR_PRICES, [[t.days(3), t.days(6)]]);
  // The clock rounds down by less than an hour, so a span from three hours before to five hours
  // after its base surely contains now. The booking is not COMPLETE, so it gets no receipt and
  // earnings of 0.
  insertBooking(db, {
    vehicleId: tesla.vehicleId,
    groupId: teslaTavo,
    status: 'ACTIVE',
    mode: 'INSTANT',
    lower: t.hours(-3),
    upper: t.hours(5),
    prices: TAVO_PRICES,
  });
  // The second argument of t.days adds hours to the base hour and is not a time of day. This
  // booking starts 57 hours after the base and lasts 28 hours.
  insertBooking(db, {
    vehicleId: tesla.vehicleId,
    groupId: teslaTavo,
    status: 'GRACE',
    mode: 'SCHEDULED',
    lower: t.days(2, 9),
    upper: t.days(3, 13),
    prices: TAVO_PRICES,
  });
  insertBooking(db, {
    vehicleId: tesla.vehicleId,
    groupId: teslaTavo,
    status: 'CANCELED',
    mode: 'SCHEDULED',
    lower: t.days(4, 8),
    upper: t.days(5, 8),
    prices: TAVO_PRICES,
  });
  // Past rentals start four days apart, from day -4 back to day -56. The longest, i = 11, lasts 3
  // days, 6 hours and 30 minutes, so no two of them overlap. Keep the length below four days when
  // changing the formulas.
  for (let i = 0; i < 14; i++) {
    const start = -(4 + i * 4) * DAY + 9 * HOUR;
    // The remainders of i mix the cases: no stars for 3, 7 and 11, an organization for 0, 5 and
    // 10, and an empty second cost code for 5. The extra half hour is billed as a started hour.
    // For i = 3 the rental lasts 1 day and 6.5 hours, billed as 690 plus 7 × 99 = 693 capped at
    // 690, so 1380. The i passed last picks the toll and discount lines.
    insertBooking(
      db,
      {
        vehicleId: tesla.vehicleId,
        groupId: teslaTavo,
        status: 'COMPLETE',
        mode: i % 3 === 0 ? 'INSTANT' : 'SCHEDULED',
        lower: t.at(start),
        upper: t.at(start + (1 + (i % 3)) * DAY + (i % 4) * 2 * HOUR + 30 * 60000),
        prices: TAVO_PRICES,
        stars: i % 4 === 3 ? null : 3 + (i % 3),
        organization: i % 5 === 0 ? ORGANIZATION : null,
        costCodes: i % 5 === 0 ? ['Prosjekt 4411', i % 2 === 0 ? 'Avd. Oslo' : ''] : undefined,
        kmDriven: 60 + i * 17,
      },
      i,
    );
  }
  // These spans cross completed rentals: the one from day -9 begins before the rental of i = 2 has
  // ended. They are cancelled, so they carry no receipt or earnings.
  for (const offset of [-9, -27]) {
    insertBooking(db, {
      vehicleId: tesla.vehicleId,
      groupId: teslaTavo,
      status: 'CANCELED',
      mode: 'SCHEDULED',
      lower: t.days(offset, 10),
      upper: t.days(offset + 1, 10),
      prices: TAVO_PRICES,
    });
  }
  // Trips get longer with i, from 37 to 222 minutes and from 12.4 to 58.9 km. They refer to the
  // vehicle alone, not to a booking. The fifth has an empty map address, to cover a trip without a
  // map.
  for (let i = 0; i < 6; i++) {
    const start = -(1 + i * 3) * DAY + (8 + i) * HOUR;
    insertTrip(
      db,
      tesla.vehicleId,
      t.at(start),
      t.at(start + (i + 1) * 37 * 60000),
      12.4 + i * 9.3,
      i === 4 ? '' : `media/maps/trip-${i + 1}.svg`,
    );
  }
  // A valid key that ends in five days, so ended_at stays null.
  insertSharedKey(
    db,
    tesla.vehicleId,
    '+4798765432',
    t.days(5),
    'Hei! Du kan låne bilen til hytteturen.',
    true,
    t.days(-1),
  );
  // With valid false, insertSharedKey also writes the end time as ended_at, here ten days ago.
  insertSharedKey(
    db,
    tesla.vehicleId,
    '+4741234567',
    t.days(-10),
    'Lån den gjerne i helgen.',
    false,
    t.days(-14),
  );

  // A Golf with an ACCM unit, in one group, reserved in a little over a day.
  const golf = insertVehicle(db, {
    ownerId,
    plate: 'DN 54321',
    name: 'Volkswagen Golf',
    ivuType: 'ACCM',
    location: [10.7589, 59.9229],
    prepared: false,
    fuel: [33, 45],
    category: ['COMPACT', 'Kompaktbil'],
    engine: 'Gasoline',
    image: 'media/cars/golf.svg',
    attributes: { seats: 5, gearbox: 'Manual', towbar: false, isofix: true },
    texts: { fueling: 'Bilen bruker 95 oktan bensin. Tanklokket åpnes med knappen ved rattet.' },
    parkingSpot: {
      name: 'Beboerparkering Grünerløkka',
      pickup_text: 'Bilen står i gatene rundt Olaf Ryes plass (sone 3).',
      return_text: 'Parker innenfor sone 3.',
      image: null,
      point: [10.7589, 59.9229],
      parking_spot_type: 'AREA',
    },
  });
  const golfTavo = insertGroup(db, golf.stationId, tavo, COMPACT_PRICES, [
    [t.days(-1), t.days(2)],
    [t.days(5), t.days(12)],
  ]);
  insertBooking(db, {
    vehicleId: golf.vehicleId,
    groupId: golfTavo,
    status: 'GRACE',
    mode: 'SCHEDULED',
    lower: t.hours(30),
    upper: t.hours(54),
    prices: COMPACT_PRICES,
  });
  // Each rental lasts 20 hours, less than a whole day. The hour price would give 20 × 65 = 1300,
  // so the cap brings the rent down to the day price of 450. Stars fall from 5 to 3.
  for (let i = 0; i < 3; i++) {
    const start = -(6 + i * 7) * DAY + 12 * HOUR;
    insertBooking(
      db,
      {
        vehicleId: golf.vehicleId,
        groupId: golfTavo,
        status: 'COMPLETE',
        mode: 'SCHEDULED',
        lower: t.at(start),
        upper: t.at(start + 20 * HOUR),
        prices: COMPACT_PRICES,
        stars: 5 - i,
        kmDriven: 40 + i * 30,
      },
      i,
    );
  }
  // Both trips start together with a completed rental above, those of i = 0 and i = 1. Hours may
  // be fractions: 12.5 ends the second trip after 30 minutes.
  insertTrip(db, golf.vehicleId, t.days(-6, 12), t.days(-6, 15), 84, 'media/maps/trip-7.svg');
  insertTrip(db, golf.vehicleId, t.days(-13, 12), t.days(-13, 12.5), 7.2, '');
  // The end time passed two days ago, yet the key is still marked valid and has no ended_at. It is
  // over by time but not by flag, unlike the Tesla's second key.
  insertSharedKey(
    db,
    golf.vehicleId,
    '+4790011223',
    t.days(-2),
    'Bilen er din til søndag.',
    true,
    t.days(-5),
  );

  // A RAV4 that has never been rented, available from a later date.
  const rav4 = insertVehicle(db, {
    ownerId,
    plate: 'EL 98765',
    name: 'Toyota RAV4 Hybrid',
    ivuType: 'TAVOCONNECT',
    location: [10.7135, 59.9158],
    prepared: false,
    fuel: [null, 55],
    category: ['FAMILY', 'Familiebil'],
    engine: 'Gasoline',
    image: null,
    attributes: { seats: 5, gearbox: 'Automatic', towbar: true },
    parkingSpot: {
      name: 'Bygdøy allé 20',
      pickup_text: 'Gjesteplassen til høyre for inngangen.',
      return_text: '',
      image: null,
      point: [10.7135, 59.9158],
      parking_spot_type: 'POINT',
    },
  });
  // The only group of this car, and the only one in the company community. Its single period opens
  // in two days and eight hours, and no booking, trip or key refers to the car.
  insertGroup(db, rav4.stationId, company, TAVO_PRICES, [[t.days(2, 8), t.days(9, 20)]]);

  // The second owner's Leaf.
  const leaf = insertVehicle(db, {
    ownerId: secondId,
    plate: 'EV 11111',
    name: 'Nissan Leaf',
    ivuType: 'TAVOCONNECT',
    location: [5.3242, 60.3929],
    prepared: true,
    fuel: [20, 40],
    category: ['CITY_ELECTRIC', 'Elektrisk bybil'],
    engine: 'Electric',
    image: 'media/cars/leaf.svg',
    attributes: { seats: 4, gearbox: 'Automatic' },
    parkingSpot: {
      name: 'Storgata 5',
      pickup_text: 'I garasjen.',
      return_text: '',
      image: null,
      point: [5.3242, 60.3929],
      parking_spot_type: 'POINT',
    },
  });
  const leafGroup = insertGroup(db, leaf.stationId, tavo, COMPACT_PRICES, [[t.days(-1), t.days(30)]]);
  // No index is passed, so it is 0 and the receipt has neither toll nor discount. The rent of 450
  // plus 30 km × 2.5 = 75 makes 525, the 20 % fee is 105, and the owner earns 420.
  insertBooking(db, {
    vehicleId: leaf.vehicleId,
    groupId: leafGroup,
    status: 'COMPLETE',
    mode: 'SCHEDULED',
    lower: t.days(-8),
    upper: t.days(-7),
    prices: COMPACT_PRICES,
    stars: 4,
    kmDriven: 30,
  });
  insertSharedKey(db, leaf.vehicleId, '+4795554444', t.days(3), 'Til deg!', true, t.days(-1));

  // Each address expires seven days after its request. The first export is therefore long expired,
  // while the second can be used for four more days.
  const insertExport = db.prepare(
    'INSERT INTO export_requests (user_id, created_at, signed_zip_url, zip_size, url_expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  insertExport.run(ownerId, t.days(-40), 'media/exports/export-1.zip', 1536, t.days(-33));
  insertExport.run(ownerId, t.days(-3), 'media/exports/export-2.zip', 5000000, t.days(4));
}
