/**
 * One load of a screen's data at a time: the load on entering, or one started by pulling the screen
 * down. A pull while a load runs sends nothing.
 */
export class ScreenLoad {
  private running?: Promise<void>;

  /** Starts `load` unless a load runs; settles when the running load has ended. */
  run(load: () => Promise<void>): Promise<void> {
    this.running ??= load().finally(() => (this.running = undefined));
    return this.running;
  }

  /** The refresher closes when the load it started has ended, whatever the outcome, or at once. */
  refresh(event: Event, load: () => Promise<void>): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement;
    const ended = this.running ? Promise.resolve() : this.run(load);
    return ended.finally(() => refresher.complete());
  }
}
