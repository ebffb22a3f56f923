/**
 * Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must fail to type-check,
 * so a payload or scene prop type that stops refusing the wrong value breaks the typecheck.
 */
import { actions, flowLoginSegmentIO, sharedActions, type ActionOf, type SupplyAction } from './actions';
import { TavoSupplyActions } from './navigation/TavoSupplyActions';
import type { Vehicle } from './state';

const car: Vehicle = { id: 7 };

export function payloadsAreChecked(): void {
  // @ts-expect-error the START of a share is the new shared key record, not a number
  actions.apiShareKey.start(42);
  actions.apiShareKey.start({
    vehicle: 7,
    end_time: '2026-12-24T18:00:00+01:00',
    phone_number: '4790000000',
    message: '',
  });
  // @ts-expect-error the new shared key record needs its fields
  actions.apiShareKey.start({ vehicle: 7 });
  // @ts-expect-error a required payload may not be left out
  actions.putMyVehicles.action();
  // @ts-expect-error the PIN is a text
  actions.savePin.start(1234);
  // @ts-expect-error IVU_MESSAGE carries `{ message }`, not the bare text
  actions.ivuMessage.action('Kobler til');
  // @ts-expect-error a type that takes no payload refuses one
  actions.flowLogout.start({ now: true });
  // @ts-expect-error the button number is a `TavoButtonActions` number
  actions.ivuButton.start({ buttonNumber: 'LOCK' });
  // @ts-expect-error SUCCESS of the analytics identification has no payload
  flowLoginSegmentIO.success({ id: 1 });
  // @ts-expect-error the vehicle list page has `results`
  sharedActions.apiGetMyVehicles.success([car]);

  // A FAILURE may come without payload, or with any error.
  actions.apiShareKey.failure();
  actions.apiShareKey.failure(new Error('nettverk'));
  actions.ensureLoggedIn.failure({ message: 'avbrutt' });
}

export function switchNarrowsThePayload(action: SupplyAction): void {
  switch (action.type) {
    case actions.savePin.SUCCESS: {
      const time: number = action.payload.time;
      // @ts-expect-error SAVE_PIN_SUCCESS carries `pin` and `time` only
      void action.payload.token;
      void time;
      break;
    }
    case actions.putMyVehicles.ACTION: {
      const first: Vehicle | undefined = action.payload[0];
      void first;
      break;
    }
    case 'SAFE_AREA_CHANGE': {
      const top: number = action.payload.top;
      void top;
      break;
    }
    default:
      break;
  }
  const started: ActionOf<typeof actions.flowConnectToIVU.START> = actions.flowConnectToIVU.start({
    ivuKeyCreationPayload: { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 },
  });
  // @ts-expect-error the action of one type is not that of another
  const wrong: ActionOf<typeof actions.flowConnectToIVU.CANCEL> = started;
  void wrong;
}

export function scenePropsAreChecked(): void {
  TavoSupplyActions.SharedKeysCreate({ vehicleId: 7 });
  // @ts-expect-error the prop is `vehicleId`
  TavoSupplyActions.SharedKeysCreate({ vehicleID: 7 });
  // @ts-expect-error the shared key screens need their car
  TavoSupplyActions.SharedKeysCreate();
  TavoSupplyActions.AvailabilityCalendar({ vehicleId: car.id });
  // @ts-expect-error the calendar takes the car's id, not its record
  TavoSupplyActions.AvailabilityCalendar({ vehicle: car });
  // @ts-expect-error the calendar needs its car
  TavoSupplyActions.AvailabilityCalendar();
  TavoSupplyActions.SharedKeysView({ vehicleId: car.id, sharedKeyId: 4 });
  // @ts-expect-error a shared key is named by its id and its car's, not passed as a record
  TavoSupplyActions.SharedKeysView({ sharedKey: { id: 4 } });
  // The bank account reads the owner from the store.
  TavoSupplyActions.BankAccount();
  // @ts-expect-error it takes no record
  TavoSupplyActions.BankAccount({ user: { id: 1 } });
  // @ts-expect-error the web view needs its address
  TavoSupplyActions.TavoWebView({ title: 'Vilkår' });
  // Scenes without props are opened without any.
  TavoSupplyActions.Help();
  TavoSupplyActions.FAQ();
}
