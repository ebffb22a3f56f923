import { createSagaTypes, withPayloads } from './groups';

/** SUCCESS (no payload) once the user is identified to the analytics service. */
export const { flowLoginSegmentIO } = withPayloads<{ flowLoginSegmentIO: { success: undefined } }>()({
  flowLoginSegmentIO: createSagaTypes('FLOW_LOGIN_SEGMENTIO'),
});

/** Safe-area insets changed; payload `top`, `left`, `right`, `bottom`. */
export const SAFE_AREA_CHANGE = 'SAFE_AREA_CHANGE' as const;
