export interface CarBluetoothCommandsProps {
  /** Label of the car's third command; without it there is no third button. */
  button3?: string | null;
  /** When set, unlocking does not allow the engine to start. */
  disallowEngineStart?: boolean;
  /** Called with a waitable that completes when the diagnosis screen is left. */
  onDebugStart: (done: Promise<unknown>) => unknown;
}

/** The lock and unlock panel of a car page. */
export function CarBluetoothCommands(_props: CarBluetoothCommandsProps) {
  return null;
}

export default CarBluetoothCommands;
