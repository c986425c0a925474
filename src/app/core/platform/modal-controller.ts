import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalController as IonicModalController } from '@ionic/angular/modal-controller';
import { OnFirstUse } from './on-first-use';

type ModalOptions = Parameters<IonicModalController['create']>[0];

/**
 * Ionic's modal controller, fetched with the modal component the first time a view is opened
 * over the screen, so the sign-in screen's first download holds no modal. Same calls as Ionic's;
 * inject this one instead.
 */
@Injectable({ providedIn: 'root' })
export class ModalController {
  private readonly injector = inject(EnvironmentInjector);
  private readonly ionic = new OnFirstUse(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController: Ionic }) =>
      // Views opened through it see the app's own services, as they did with a root controller.
      Injector.create({ providers: [Ionic], parent: this.injector }).get(Ionic),
    ),
  );

  /**
   * Fetches the controller and the modal component now, for a view that must open when nothing
   * can be fetched any more (the offline sheet).
   */
  async preload(): Promise<void> {
    await this.ionic.get();
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.ionic.get()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.ionic.get()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.ionic.get()).getTop();
  }
}
