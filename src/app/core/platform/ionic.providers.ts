import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';
import { OnFirstUse } from './on-first-use';

/**
 * Ionic for the whole app, as `provideIonicAngular` sets it up, except that the popover controller
 * is not provided up front: providing it would put the popover component into the first download,
 * and the first screen shows no popover. Get it through `popoverControllerOnFirstUse()` instead of
 * injecting it.
 */
export function provideIonic(config: Parameters<typeof provideIonicAngular>[0] = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless it knows it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}

/**
 * The popover controller, fetched with the popover component the first time a popover is wanted.
 * Where one is provided already (a test's stand-in), that one is used.
 */
export function popoverControllerOnFirstUse(
  injector: EnvironmentInjector = inject(EnvironmentInjector),
): OnFirstUse<PopoverController> {
  return new OnFirstUse(() =>
    import('@ionic/angular/popover-controller').then(
      ({ PopoverController }) =>
        injector.get(PopoverController, null) ??
        Injector.create({ providers: [PopoverController], parent: injector }).get(PopoverController),
    ),
  );
}
