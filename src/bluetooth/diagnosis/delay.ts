/** A waitable that completes after the given number of milliseconds, with no value. */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
