/**
 * Identities of the demo data. Browser journeys and server tests import these; the
 * BankID stand-in recognises the numbers below. Dates of birth are in the six-digit
 * DDMMYY form that the app sends.
 */

export interface DemoIdentity {
  /** Eight digits, as the app sends it to the BankID start request. */
  mobileNumber: string;
  /** DDMMYY. */
  dateOfBirth: string;
  firstName: string;
  lastName: string;
}

export interface DemoOwner extends DemoIdentity {
  /** A token that is always valid for this owner (for tests and curl). */
  token: string;
  email: string;
  /** The phone number of the profile, as the user record carries it. */
  phoneNumber: string;
}

/** The main demo owner: phone number, e-mail, bank account, approved licence, three cars. */
export const DEMO_OWNER: DemoOwner = {
  mobileNumber: '91234567',
  dateOfBirth: '010180',
  firstName: 'Ola',
  lastName: 'Nordmann',
  token: 'demo-owner-token-0f3c9a1e5b7d4c2a8e6f0b1d',
  email: 'ola.nordmann@example.no',
  phoneNumber: '+4791234567',
};

/** A second owner with one car of his own, for access checks. */
export const SECOND_OWNER: DemoOwner = {
  mobileNumber: '92345678',
  dateOfBirth: '150575',
  firstName: 'Kari',
  lastName: 'Hansen',
  token: 'second-owner-token-7a2b4c6d8e0f1a3b5c7d9e1f',
  email: 'kari.hansen@example.no',
  phoneNumber: '+4792345678',
};

/** A BankID identity without a profile: signing in creates an owner with an empty profile and no cars. */
export const NEW_IDENTITY: DemoIdentity = {
  mobileNumber: '93456789',
  dateOfBirth: '311299',
  firstName: 'Nora',
  lastName: 'Nyberg',
};

/** The owner of the bench data set (`POST /__test__/seed-bench`). */
export const BENCH_OWNER: DemoOwner = {
  mobileNumber: '94567890',
  dateOfBirth: '020290',
  firstName: 'Bernt',
  lastName: 'Benk',
  token: 'bench-owner-token-3e5f7a9b1c3d5e7f9a1b3c5d',
  email: 'bernt.benk@example.no',
  phoneNumber: '+4794567890',
};

/** The owner of the earnings bench data set (`POST /__test__/seed-bench-earnings`): 5,000 rentals over 3 cars. */
export const EARNINGS_BENCH_OWNER: DemoOwner = {
  mobileNumber: '94567891',
  dateOfBirth: '030390',
  firstName: 'Inger',
  lastName: 'Inntekt',
  token: 'earnings-bench-owner-token-4f6a8b0c2d4e6f8a0b2c4d6e',
  email: 'inger.inntekt@example.no',
  phoneNumber: '+4794567891',
};

/** The fleet owner of the large bench data set (`POST /__test__/seed-bench?set=fleet`). */
export const FLEET_OWNER: DemoOwner = {
  mobileNumber: '94567892',
  dateOfBirth: '040490',
  firstName: 'Frida',
  lastName: 'Flåte',
  token: 'fleet-owner-token-8c2e4a6f0b1d3e5a7c9f2b4d',
  email: 'frida.flate@example.no',
  phoneNumber: '+4794567892',
};

/**
 * Mobile numbers that give the other answers of BankID, with any valid date of birth.
 * An invalid number or date (for example date of birth "000000") gives
 * `InvalidMobileNumberOrDateOfBirth`.
 */
export const BANKID_TEST_NUMBERS = {
  /** The start request answers `OK` false with an `Error`. */
  notOk: '40000001',
  /** Completion ends with `signere_status` "TIMEOUT". */
  timeout: '40000002',
  /** Completion ends with `social_auth`. */
  socialAuth: '40000003',
  /** Completion stays pending for ever. */
  neverCompletes: '40000004',
  /** A number of the right form that BankID calls invalid. */
  invalid: '40000000',
} as const;

/** A date of birth that is not a date; the start request answers `InvalidMobileNumberOrDateOfBirth`. */
export const INVALID_DATE_OF_BIRTH = '000000';

/** The BankID segment of each environment. */
export const SIGNERE_SEGMENTS = ['signere', 'signere-test'] as const;
