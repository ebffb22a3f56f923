/**
 * For Bluetooth tests: the endpoint catalogue with every car-key, key-end and log call replaced by a
 * Jest mock (each test sets the answers it needs), the other operations left as they are. Use it as
 * `jest.mock('../../backend/api', () => jest.requireActual('../flows/carKeyApiMock').carKeyApiMock())`.
 */
export function carKeyApiMock() {
  const actual = jest.requireActual('@/backend/api');
  return {
    ...actual,
    api: {
      ...actual.api,
      registerDevice: jest.fn(),
      createIVUOwnerKey: jest.fn(),
      createIVUBookingKey: jest.fn(),
      createKeycore2ClientDevice: jest.fn(),
      createKeycore2OwnerKey: jest.fn(),
      createKeycore2BookingKey: jest.fn(),
      createKeycore2SharedKey: jest.fn(),
      endKey: jest.fn(),
      uploadIVULog: jest.fn(),
      tryToPostIvuError: jest.fn(),
    },
  };
}
