import { exposeVirtualCar, virtualOtaSdk } from './virtual';

// The web build has no Bluetooth key SDK: it talks to the virtual in-car unit.
exposeVirtualCar();

export const otaSdk = virtualOtaSdk;
