import { DOCUMENT } from '@angular/common';
import { ApplicationRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { whenIdle } from '../signed-in-preloading';

/**
 * Escape and the focus's way back, for every sheet of the app. Fetched once the first screen has
 * settled, so the first download does not carry it.
 */
export function provideOverlayKeyboard(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const doc = inject(DOCUMENT);
    void whenIdle(inject(ApplicationRef)).then(() =>
      import('./overlay-keyboard').then(
        ({ OverlayKeyboard }) => new OverlayKeyboard(doc).connect(),
        (error: unknown) => console.error('Sheet keys not loaded', error),
      ),
    );
  });
}
