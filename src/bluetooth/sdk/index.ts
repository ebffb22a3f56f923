export { IVUManager } from './IVUManager';
export { KaaSManager } from './KaaSManager';
export { setupIvuListener } from './setupIvuListener';
export { RingBuffer } from './RingBuffer';
export {
  LOG_CAPACITY,
  NO_PERMISSION,
  NO_PERMISSION_SCAN,
  type LogEntry,
  type LogInput,
} from './BluetoothManager';
export * from '../platform/nativeTypes';
