/**
 * Holds one component reference and lets callers wait for it: `getRef` answers at once while a
 * reference is held and otherwise when the next one is set.
 */
export class RefHolder<T> {
  ref: T | null = null;
  private pending: Promise<T>;
  private fulfil: (ref: T) => void = () => undefined;

  constructor() {
    this.pending = this.newPending();
  }

  private newPending(): Promise<T> {
    return new Promise<T>((resolve) => {
      this.fulfil = resolve;
    });
  }

  setRef = (ref: T | null): void => {
    if (this.ref !== null) this.pending = this.newPending();
    this.ref = ref;
    if (ref !== null) this.fulfil(ref);
  };

  getRef(): Promise<T> {
    return this.pending;
  }
}
