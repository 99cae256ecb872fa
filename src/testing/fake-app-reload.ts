/** Stands in for the whole-app reload: counts the restarts asked for. */
export class FakeAppReload {
  reloads = 0;

  reload(): void {
    this.reloads++;
  }
}
