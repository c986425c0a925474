import { Injectable } from '@angular/core';
import { OnFirstUse } from './on-first-use';
import { saveAddress } from './save-blob';

/** The file plugins, fetched on first use. */
const filesystemPlugin = new OnFirstUse(() => import('@capacitor/filesystem'));
const fileTransferPlugin = new OnFirstUse(() => import('@capacitor/file-transfer'));

/** Files downloaded into the device's documents directory. */
export abstract class DownloadsPort {
  /** Creates a folder in the documents directory; rejects when it exists or cannot be made. */
  abstract makeFolder(folder: string): Promise<void>;
  /** Downloads the address to a path inside the documents directory. */
  abstract download(url: string, path: string): Promise<void>;
}

@Injectable()
export class CapacitorDownloads extends DownloadsPort {
  async makeFolder(folder: string): Promise<void> {
    const { Directory, Filesystem } = await filesystemPlugin.get();
    await Filesystem.mkdir({ path: folder, directory: Directory.Documents });
  }

  async download(url: string, path: string): Promise<void> {
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      filesystemPlugin.get(),
      fileTransferPlugin.get(),
    ]);
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents });
    await FileTransfer.downloadFile({ url, path: uri });
  }
}

@Injectable()
export class BrowserDownloads extends DownloadsPort {
  async makeFolder(): Promise<void> {
    // The browser keeps downloads in its own folder.
  }

  async download(url: string, path: string): Promise<void> {
    saveAddress(url, path.split('/').pop() ?? path);
  }
}
