/**
 * Scenes whose code is fetched on first use (the web build's split-off scenes). A scene registers
 * how to fetch its code; the navigation actions wait for it before showing the scene, so that the
 * scene slides in drawn rather than as a spinner.
 */
type CodeFetch = () => Promise<unknown> | null;

const fetches = new Map<string, CodeFetch>();

/** `fetch` answers null once the code is there, else the fetch under way. */
export function registerSceneCode(scene: string, fetch: CodeFetch): void {
  fetches.set(scene, fetch);
}

/** The fetch of the scene's code when it is not there yet, else null. */
export function sceneCodeOnItsWay(scene: string): Promise<unknown> | null {
  return fetches.get(scene)?.() ?? null;
}

/** The code of a scene could not be fetched (a dropped connection, a build replaced meanwhile). */
export class SceneLoadError extends Error {
  readonly name = 'SceneLoadError';
}
