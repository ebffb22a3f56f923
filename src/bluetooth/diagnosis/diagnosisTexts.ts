/** The diagnosis' texts for the user. */

export const STANDARD_ADVICE = [
  '1. Skru telefonen din av og på.',
  '2. Ta skadebilder av bilens registreringsnummer.',
  '3. Kontakt kundeservice.',
].join('\n');

/**
 * Puts a blank line between the parts but leaves breaks inside a part alone, so `STANDARD_ADVICE`
 * passed as one part keeps its numbered steps together. `noDevices`, for example, becomes one
 * sentence, a blank line and then three lines without gaps. It has to stand above `TEXTS`, which
 * calls it while the module loads; a `const` read before its declaration throws.
 */
const paragraphs = (...parts: string[]) => parts.join('\n\n');

/**
 * The texts are built once at load, so they hold nothing that depends on the phone or the car.
 * Entries under `rows` share one shape, a `running` line and a `success` line; the failure wording
 * lives in the flat entries below, mostly as a title with a body. `bluetoothOffIos` opens with a
 * space and is joined without a separator, so it can follow directly after another sentence, and
 * its own line breaks set the second paragraph apart. `as const` makes the properties read-only
 * and keeps literal types for the plain strings, while the joined ones are just `string`.
 */
export const TEXTS = {
  title: 'Automatisk feilsøking',
  intro:
    'Vi utfører nå en teknisk sjekk som kan hjelpe med tilkoblingsproblemer. Dette kan ta opptil et par minutter.',
  rows: {
    bluetooth: { running: 'Sjekker om Bluetooth er skrudd på', success: 'Bluetooth er skrudd på' },
    vehicle: { running: 'Søker etter bil', success: 'Fant bil' },
    devices: { running: 'Søker etter andre enheter', success: 'Fant andre enheter' },
  },
  bluetoothOff: 'Du må skru på Bluetooth for å bruke appen.',
  bluetoothOffIos: [
    ' Skru på via Kontrollsenter og trykk på Bluetooth-logoen så den blir blå.',
    '\n\nDu finner kontrollsenter ved å dra ned fra høyre øvre hjørne på nyere modeller og dra opp fra bunn på eldre modeller.',
  ].join(''),
  bluetoothOffTitle: 'Bluetooth er rori skrudd på',
  bluetoothStateFailedTitle: 'Klarte rori å sjekke Bluetooth',
  bluetoothStateFailed: paragraphs('Klarte rori å sjekke om Bluetooth er skrudd på.', STANDARD_ADVICE),
  permissionTimedOutTitle: 'Klarte rori å hente status på tilgang til Bluetooth',
  permissionTimedOut: 'Du må restarte appen.',
  permissionMissingTitle: 'Tavo mangler tilgang til Bluetooth',
  permissionMissing: paragraphs(
    'Tavo mangler tilgang til Bluetooth.',
    'Trykk på knappen under eller gå til Innstillinger -> Tavo, og gi tilgang til Bluetooth.',
  ),
  locationOffTitle: 'Du må skru på lokasjon på telefonen din',
  locationOff: paragraphs(
    'Tavo trenger at mobilen din har skrudd på lokasjon for å kunne koble til bilen.',
    'Trykk på knappen under eller gå til Innstillinger -> Lokasjon, og skru på lokasjonsbruk.',
  ),
  goToSettings: 'Gå til innstillinger',
  vehicleScanTimedOutTitle: 'Klarte rori å starte søk etter biler',
  vehicleNotFoundTitle: 'Klarte rori å finne bil',
  vehicleFound: paragraphs(
    'Bil funnet, men andre kan være tilkoblet.',
    'Sjekk alle telefoner som kan ha tilgang til bilen.\nSliter du fortsatt, kontakt kundeservice.',
  ),
  deviceScanTimedOutTitle: 'Klarte rori å starte søk etter enheter',
  deviceScanTimedOut: paragraphs(
    'Klarer rori starte søk etter enheter',
    'Skru av og på Bluetooth, hvis dette rori fungerer, skru av og på mobiltelefonen.',
  ),
  otherCarTitle: 'Annen bil funnet',
  otherCarsTitle: 'Andre biler funnet',
  otherCars: paragraphs(
    'Finner rori din bil, men finner andre biler.',
    'Kontroller at du står ved riktig bil, ta skadebilder av bilens registreringsnummer og kontakt kundeservice.',
  ),
  carSeenNotConnected: paragraphs('Finner bilen, men får rori koblet til.', STANDARD_ADVICE),
  noServiceCarsTitle: 'Ingen Tavo-biler funnet',
  noServiceCars: paragraphs('Bluetooth fungerer, men finner ingen Tavo-biler.', STANDARD_ADVICE),
  noDevicesTitle: 'Bluetooth finner ingen enheter',
  noDevices: paragraphs('Bluetooth finner ingen enheter i nærheten.', STANDARD_ADVICE),
  scanCrashedTitle: 'Bluetooth-scanning feiler',
  scanCrashed: paragraphs('Bluetoothscanning kræsjer.', STANDARD_ADVICE),
  connected: 'Du har blitt koblet til! Gå tilbake for å bruke bilen.',
  errorCode: 'Feilkode',
  goBack: 'Gå tilbake',
} as const;
