/** A file the person picked, took or recorded, handed over whole rather than as text. */
export interface PickedFile {
  /** The file's bytes. */
  readonly blob: Blob;
  /** Its own name, extension included ("IMG_0042.png"). */
  readonly name: string;
  /** Its MIME type, "" when the device does not say. */
  readonly type: string;
  /** Its size in bytes. */
  readonly size: number;
  /** An address the web view can show or play it from (an object address in a browser). */
  readonly address: string;
  /** Where it lies on the device; absent in a browser, which has no device paths. */
  readonly path?: string;
}

/** The last segment of a path or address: "a/b/IMG_1.png" → "IMG_1.png". */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A picked browser File as a `PickedFile`. */
export function fromBrowserFile(file: File): PickedFile {
  return { blob: file, name: file.name, type: file.type, size: file.size, address: URL.createObjectURL(file) };
}

/** Reads a file the web view can reach by address (a phone plugin's `webPath`) into a `PickedFile`. */
export async function fromWebPath(webPath: string, path?: string, name = lastSegment(path ?? webPath)): Promise<PickedFile> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`Cannot read ${name}`);
  const blob = await response.blob();
  return { blob, name, type: blob.type, size: blob.size, address: webPath, ...(path ? { path } : {}) };
}

/**
 * Opens the browser's file chooser for one file and resolves with it, or with undefined when the
 * person closes the chooser. `capture` asks a phone's browser to open its camera straight away.
 */
export function chooseBrowserFile(accept: string, capture = false): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}
