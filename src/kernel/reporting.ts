/**
 * Where the kernel's reports go: the screen views of the navigator actions, the errors that escape
 * a flow and those that the layers below `backend` catch (a scene's code that could not be fetched).
 * The kernel and `ui` sit below `backend`, so they do not call analytics or the error logger
 * themselves; the app wiring hands them in at start (`provideAppServices` in
 * src/app/appServices.ts).
 */
export interface KernelReporting {
  /** A scene is being shown (analytics' screen view). */
  screenView(scene: string): void;
  /** An error escaped a flow (the error logger). */
  flowError(error: unknown): void;
  /** An error was caught and the owner offered a way on, such as a retry (the error logger). */
  caughtError(error: unknown): void;
}

const unwired: KernelReporting = {
  screenView: () => {},
  flowError: () => {},
  caughtError: () => {},
};

let reporting: KernelReporting = unwired;

/** Sends the kernel's reports to `to` from now on, in place of whatever received them before. */
export function provideReporting(to: KernelReporting): void {
  reporting = to;
}

/** Reports a screen view. */
export function reportScreenView(scene: string): void {
  reporting.screenView(scene);
}

/** Reports an error that escaped a flow. */
export function reportFlowError(error: unknown): void {
  reporting.flowError(error);
}

/** Reports an error that was caught and shown to the owner with a way on. */
export function reportCaughtError(error: unknown): void {
  reporting.caughtError(error);
}
