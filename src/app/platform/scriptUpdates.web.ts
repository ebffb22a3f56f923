/** The web build is always the newest script code on the server: there is nothing to check. */
export async function checkForScriptUpdate(): Promise<void> {}
