/** Hands a file made in the page to the browser's own download. */
export function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  saveAddress(url, fileName);
  // Give the browser time to start the download before the address is released.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Asks the browser to download an address under a file name. */
export function saveAddress(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  // Where the browser ignores the name (another origin), the file opens beside the app, not over it.
  link.target = '_blank';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
