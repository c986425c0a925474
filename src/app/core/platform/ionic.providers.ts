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
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';
import { OnFirstUse } from './on-first-use';

/**
 * Ionic for the whole app, as `provideIonicAngular` sets it up, except that the modal and popover
 * controllers are not provided up front: providing them would put their components into the first
 * download, and the first screen shows neither. Inject the app's own `ModalController`, fetched on
 * first use, and get the popover through `popoverControllerOnFirstUse()`.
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
