/** A waiting indicator; a dismissal that comes before the indicator is built still takes effect. */
export class LoaderHandle {
  private dismissed = false;

  constructor(
    private readonly loading: Promise<HTMLIonLoadingElement>,
    show: boolean,
  ) {
    if (show) {
      loading.then((element) => (this.dismissed ? undefined : element.present()));
    }
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.loading.then((element) => element.dismiss()).catch(() => undefined);
  }
}
