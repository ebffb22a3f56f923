/** What the recorded native layer shares between its modules and with the runtime that drives it. */
export type PhoneOS = 'android' | 'ios';

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
  at: number;
}

export interface LogLine {
  level: string;
  args: unknown[];
}

export interface Layer {
  os: PhoneOS;
  /** Every call of a native method, in order. */
  calls: NativeCall[];
  logs: LogLine[];
  /** Errors handed to the host: `RN$handleException`, a throwing timer or event, an unhandled rejection. */
  exceptions: { error: unknown; fatal: boolean; where: string }[];
  /** What the layer was asked for and does not have: each is a failure that names it. */
  missing: string[];
  record(module: string, method: string, args: unknown[]): void;
  log(level: string, args: unknown[]): void;
  uncaught(error: unknown, where: string): void;
  onUnhandledRejection?: (id: number, error: unknown) => void;
  /** Sends a device event (`RCTDeviceEventEmitter.emit`) into the JavaScript. */
  emitDeviceEvent(name: string, ...args: unknown[]): void;
  /** The answers the owner gives to the system's questions (permissions, alerts). */
  answers: {
    /** Android runtime permissions: what the owner presses when asked. */
    permission: 'granted' | 'denied' | 'never_ask_again';
  };
  /** The system dialogs shown (alerts), newest last, with the callback that presses a button. */
  alerts: SystemAlert[];
}

export interface SystemAlert {
  title: string;
  message: string;
  buttons: string[];
  press(button: string): void;
}

/** A native module: plain members, and methods the layer records when called. */
export type ModuleSpec = object;
