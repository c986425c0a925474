/**
 * Something fetched the first time it is asked for (a module, a service from a module), so that it
 * stays out of the first download. A failed fetch is tried again on the next ask.
 *
 * Hand it a module namespace or a service, never a Capacitor plugin itself: a plugin answers every
 * property, `then` included, so a promise would take it for a promise and call the plugin.
 */
export class OnFirstUse<T> {
  private value: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** Whether it was asked for already (it may still be on its way). */
  get asked(): boolean {
    return this.value !== undefined;
  }

  get(): Promise<T> {
    this.value ??= this.load().catch((error: unknown) => {
      this.value = undefined;
      throw error;
    });
    return this.value;
  }
}
