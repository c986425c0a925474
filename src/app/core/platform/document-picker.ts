import { Injectable } from '@angular/core';
import { onDevice } from './on-device';
import { chooseBrowserFile, fromBrowserFile, type PickedFile } from './picked-file';

/** Picking one document (a PDF, a spreadsheet, a text) from the device's files. */
@Injectable({ providedIn: 'root', useFactory: () => onDevice(CapacitorDocumentPicker, BrowserDocumentPicker) })
export abstract class DocumentPickerPort {
  /** One file of the given MIME types; undefined when the user cancels or the pick fails. */
  abstract pickDocument(mimeTypes: readonly string[]): Promise<PickedFile | undefined>;
}

/** Base64 content as a Blob of the given type. */
export function blobFromBase64(base64: string, type: string): Blob {
  const binary = atob(base64.slice(base64.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

@Injectable()
export class CapacitorDocumentPicker extends DocumentPickerPort {
  async pickDocument(mimeTypes: readonly string[]): Promise<PickedFile | undefined> {
    try {
      // Loaded on first use: only the screens that attach documents need it.
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      const { files } = await FilePicker.pickFiles({ types: [...mimeTypes], limit: 1, readData: true });
      const file = files[0];
      if (!file?.data) return undefined;
      const blob = blobFromBase64(file.data, file.mimeType);
      return {
        blob,
        name: file.name,
        type: file.mimeType,
        size: file.size,
        address: file.webPath ?? URL.createObjectURL(blob),
        ...(file.path ? { path: file.path } : {}),
      };
    } catch {
      // The picker rejects when the user closes it without a file.
      return undefined;
    }
  }
}

@Injectable()
export class BrowserDocumentPicker extends DocumentPickerPort {
  async pickDocument(mimeTypes: readonly string[]): Promise<PickedFile | undefined> {
    const file = await chooseBrowserFile(mimeTypes.join(','));
    return file && fromBrowserFile(file);
  }
}
