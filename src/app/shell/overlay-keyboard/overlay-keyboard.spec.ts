/*
 * Exercises Escape handling and the return of focus on plain elements placed in a frame's own
 * document. The handler is connected to that document once, and the tests then build fake
 * overlays, press keys or fire Ionic's modal events, and look at the dismiss spies or the active
 * element. Events have to bubble, because the key and modal listeners sit on the document. The
 * body is emptied after each test, while the listeners stay.
 */
import { type KeyboardOverlay, OverlayKeyboard, topOverlay } from './overlay-keyboard';

interface OverlayShape {
  tag?: string;
  backdropDismiss?: boolean;
  shown?: boolean;
  hidden?: boolean;
}

/**
 * The page the keyboard watches: a frame's document, with a window and a custom-element registry of
 * its own, so Ionic's overlays defined by other test files (and Ionic's own key and focus handling)
 * never reach these plain elements.
 */
const frame = window.document.createElement('iframe');
// The frame must be attached before the next lines: a detached iframe has neither a
// `contentDocument` nor a `contentWindow`.
window.document.body.append(frame);
/**
 * Shadows the global `document` for the rest of the module, so the helpers below build and look up
 * elements inside the frame.
 */
const document = frame.contentDocument!;
/**
 * Events are built with the constructors of the frame's window, the same one its elements belong
 * to. The cast is needed because the `Window` type does not list these constructors.
 */
const { KeyboardEvent, CustomEvent } = frame.contentWindow as unknown as typeof globalThis;

/** An overlay as Ionic leaves it in the page; plain elements, so no Ionic code runs. */
function overlay({ tag = 'ion-modal', backdropDismiss = false, shown = true, hidden = false }: OverlayShape = {}) {
  const element = document.createElement(tag) as KeyboardOverlay;
  // `topOverlay` only accepts an index above 0, so 0 stands for an inline overlay that was never
  // presented.
  element.overlayIndex = shown ? 1 : 0;
  element.backdropDismiss = backdropDismiss;
  if (!shown) element.classList.add('overlay-hidden');
  // Keeps index 1 and gets no `overlay-hidden` class, so only the computed `display` check in
  // `topOverlay` can rule this element out.
  if (hidden) element.style.display = 'none';
  // Records the call but leaves the element in the page, so a dismissed overlay still counts as
  // shown for the rest of its test.
  const dismiss = vi.fn(async () => true);
  element.dismiss = dismiss;
  document.body.append(element);
  return { element, dismiss };
}

function press(key: string, prevented = false): void {
  // `cancelable` matters here: without it `preventDefault()` has no effect, and the already-used
  // Escape case would look like a fresh key press.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  if (prevented) event.preventDefault();
  document.body.dispatchEvent(event);
}

function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.append(element);
  return element;
}

const fire = (target: Element, type: string) => target.dispatchEvent(new CustomEvent(type, { bubbles: true }));

describe('the keyboard on sheets', () => {
  // `connect()` adds listeners to the document and nothing takes them off again, so it runs once
  // for the whole suite and not before each test.
  beforeAll(() => new OverlayKeyboard(document).connect());
  // Removes overlays left by the previous test, which `topOverlay` would otherwise still find, and
  // drops any focused button so that focus falls back to the body.
  afterEach(() => document.body.replaceChildren());

  describe('Escape', () => {
    it('closes the top sheet that a tap outside does not close, as a cancel', () => {
      const below = overlay();
      // Both overlays carry index 1, so document order decides: the one appended last is the top
      // one.
      const top = overlay();
      press('Escape');
      expect(top.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
      expect(below.dismiss).not.toHaveBeenCalled();
    });

    it.each<[string, OverlayShape, string, boolean?]>([
      ['a sheet a tap outside closes (Ionic closes it itself)', { backdropDismiss: true }, 'Escape'],
      ['an alert on top', { tag: 'ion-alert' }, 'Escape'],
      ['a popover on top', { tag: 'ion-popover' }, 'Escape'],
      ['the loading view on top', { tag: 'ion-loading' }, 'Escape'],
      ['another key', {}, 'Enter'],
      ['an Escape a control inside already used', {}, 'Escape', true],
    ])('leaves the sheets alone for %s', (_case, shape, key, prevented) => {
      // This sheet could be closed by Escape if it were on top. Its spy shows that a top overlay
      // which is left alone also shields what lies below it.
      const sheet = overlay();
      const top = overlay(shape);
      press(key, prevented);
      expect(sheet.dismiss).not.toHaveBeenCalled();
      expect(top.dismiss).not.toHaveBeenCalled();
    });

    it.each<[string, OverlayShape]>([
      ['hidden under a journey page', { hidden: true }],
      ['inline and never shown', { shown: false }],
    ])('passes over a sheet %s to the one shown below it', (_case, shape) => {
      const shownBelow = overlay();
      const notShown = overlay(shape);
      expect(topOverlay(document)).toBe(shownBelow.element);
      press('Escape');
      expect(notShown.dismiss).not.toHaveBeenCalled();
      expect(shownBelow.dismiss).toHaveBeenCalledTimes(1);
    });

    it('does nothing without a sheet', () => {
      expect(() => press('Escape')).not.toThrow();
      expect(topOverlay(document)).toBeUndefined();
    });
  });

  describe('the focus after a sheet closes', () => {
    it('goes back to the control that was focused when the sheet came up', () => {
      const card = button('Open card');
      card.focus();
      const { element } = overlay();
      fire(element, 'ionModalWillPresent');
      // A plain element cannot take focus without a tabindex. Focus then sits on the sheet itself,
      // which `contains` counts as inside, so it does not block the return to the card.
      element.tabIndex = -1;
      element.focus();
      fire(element, 'ionModalDidDismiss');
      expect(document.activeElement).toBe(card);
    });

    it('goes back to the control Ionic blurred just before the sheet came up', () => {
      const card = button('Open card');
      card.focus();
      const { element } = overlay();
      // The body is active when the sheet comes up, so the opener can only come from `justLeft`.
      // No await may stand between this blur and the will-present event, because a microtask
      // resets that field.
      card.blur();
      fire(element, 'ionModalWillPresent');
      fire(element, 'ionModalDidDismiss');
      expect(document.activeElement).toBe(card);
    });

    it('is not given to a control that lost the focus earlier', async () => {
      const search = button('Search');
      search.focus();
      search.blur();
      // Lets the queued microtask run, which sets `justLeft` back to null. The sheet then finds
      // neither an active control nor a recent one, and no opener is stored.
      await Promise.resolve();
      const { element } = overlay();
      fire(element, 'ionModalWillPresent');
      fire(element, 'ionModalDidDismiss');
      expect(document.activeElement).toBe(document.body);
    });

    it('stays where the user put it meanwhile, and is not given to a control that is gone', () => {
      const card = button('Open card');
      const other = button('Other');
      card.focus();
      const first = overlay().element;
      fire(first, 'ionModalWillPresent');
      // At dismissal the active element is neither the body nor inside the sheet, so the stored
      // card is passed over and the focus stays here.
      other.focus();
      fire(first, 'ionModalDidDismiss');
      expect(document.activeElement).toBe(other);

      other.focus();
      const second = overlay().element;
      fire(second, 'ionModalWillPresent');
      // The button is still stored as the opener but is no longer connected, so the dismissal ends
      // without focusing anything.
      other.remove();
      fire(second, 'ionModalDidDismiss');
      expect(document.activeElement).toBe(document.body);
    });
  });
});
