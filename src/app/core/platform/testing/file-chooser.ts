import { vi } from 'vitest';

/**
 * Stands in for the person at the browser's file chooser: picks `file`, or cancels without one.
 * `input()` is the file input the picker opened. Undo with `vi.restoreAllMocks()`.
 */
export function chooser(file: File | null): { input: () => HTMLInputElement | undefined } {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (file) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else this.dispatchEvent(new Event('cancel'));
  });
  return { input: () => click.mock.contexts[0] as HTMLInputElement | undefined };
}

/** Object addresses as the browser hands them out, numbered: "blob:picked-1", "blob:picked-2", … */
export function objectAddresses() {
  let count = 0;
  const create = vi.fn((_blob: Blob) => `blob:picked-${++count}`);
  Object.defineProperty(URL, 'createObjectURL', { value: create, configurable: true, writable: true });
  return create;
}
