export const watchers: Array<() => Generator> = [];
