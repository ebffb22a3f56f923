/**
 * Where the kernel's reports go: the screen views of the navigator actions and the errors that escape
 * a flow. The kernel sits below `backend`, so it does not call analytics or the error logger itself;
 * the app wiring hands them in at start (`provideAppServices` in src/core/app/appServices.ts).
 */
export interface KernelReporting {
  /** A scene is being shown (analytics' screen view). */
  screenView(scene: string): void;
  /** An error escaped a flow (the error logger). */
  flowError(error: unknown): void;
}

const unwired: KernelReporting = {
  screenView: () => {},
  flowError: () => {},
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
