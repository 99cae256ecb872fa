/** Stands in for the toast service: records the notes it is asked to show. */
export class FakeToast {
  readonly shown: string[] = [];

  show(message: string): Promise<void> {
    this.shown.push(message);
    return Promise.resolve();
  }
}
