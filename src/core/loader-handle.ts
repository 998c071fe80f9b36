/**
 * A waiting indicator. A dismissal that comes before the indicator is built or shown still takes
 * effect, and an indicator that was never shown leaves no element behind.
 */
export class LoaderHandle {
  private dismissed = false;
  private readonly loading?: Promise<HTMLIonLoadingElement>;

  constructor(create: () => Promise<HTMLIonLoadingElement>, show: boolean) {
    if (!show) return;
    this.loading = create();
    this.loading
      .then((element) => (this.dismissed ? element.remove() : element.present()))
      .catch(() => undefined);
  }

  dismiss(): void {
    if (this.dismissed || !this.loading) return;
    this.dismissed = true;
    this.loading.then((element) => element.dismiss()).catch(() => undefined);
  }
}
