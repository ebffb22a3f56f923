import { createSagaTypes, createSingleType } from './groups';

/** Damage control of the renter app (named by shared modules). */
export const damageControlActions = {
  flowDamageControlDuring: createSagaTypes('FLOW_DAMAGE_CONTROL_DURING'),
  continueDamageControl: createSingleType('CONTINUE_DAMAGE_CONTROL'),
  abortDamageControl: createSingleType('ABORT_DAMAGE_CONTROL'),
  triggerDamageControlUploadLoop: createSingleType('TRIGGER_DAMAGE_CONTROL_UPLOAD_LOOP'),
};
