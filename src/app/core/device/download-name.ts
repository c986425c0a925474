/** The folder in the documents directory that holds the app's downloads. */
export const DOWNLOAD_FOLDER = 'trelvane';

const FALLBACK_NAME = 'download';

/**
 * A file name from a server title that stays one name inside the download folder: path
 * separators, runs of dots that could climb out ("..") and control characters are taken out.
 */
export function safeFileName(title: unknown): string {
  const name = String(title ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '')
    .replace(/\.{2,}/g, '')
    .trim();
  // Only dots and blanks would name the folder itself (".") or nothing at all.
  return /^[.\s]*$/.test(name) ? FALLBACK_NAME : name;
}

/** An extension of letters and digits only, so it cannot add a folder or a second name. */
export function safeExtension(extension: unknown): string {
  return String(extension ?? '').replace(/[^A-Za-z0-9]/g, '');
}

/** Where a download goes inside the documents directory: "trelvane/" + name + "." + extension. */
export function downloadPath(title: unknown, extension: unknown): string {
  const ext = safeExtension(extension);
  return `${DOWNLOAD_FOLDER}/${safeFileName(title)}${ext ? `.${ext}` : ''}`;
}
