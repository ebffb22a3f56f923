type Members = Record<string, unknown>;

/**
 * Defines `names` of the module `load` answers on `target`, each read when first used, as the
 * bundler's own re-exports are with inline requires; `[member, asName]` renames one. For the phones'
 * entries of the animation and gesture libraries (`reanimatedPhone.ts`, `gestureHandlerPhone.ts`).
 */
export function reexport(target: object, load: () => Members, names: (string | [string, string])[]): void {
  for (const entry of names) {
    const [member, name] = typeof entry === 'string' ? [entry, entry] : entry;
    Object.defineProperty(target, name, { enumerable: true, get: () => load()[member] });
  }
}
