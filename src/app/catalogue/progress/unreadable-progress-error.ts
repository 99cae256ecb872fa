/** A value stored in a form the app cannot read: it is not written over (it is kept aside at the next start). */
export class UnreadableProgressError extends Error {
  constructor(readonly key: string) {
    super(`The stored "${key}" is not in its form`);
    this.name = 'UnreadableProgressError';
  }
}
