/** A personal list whose stored text is not JSON, or is JSON of something other than a list. */
export class UnreadableListError extends Error {
  constructor(readonly listKey: string) {
    super(`The stored "${listKey}" is not a list`);
    this.name = 'UnreadableListError';
  }
}
