/** The uploads of a cover sheet that were not kept: all but the chosen one. */
export function unkeptUploads(uploads: readonly string[], chosen: string | undefined): string[] {
  const index = chosen === undefined ? -1 : uploads.indexOf(chosen);
  return index === -1 ? [...uploads] : uploads.filter((_, i) => i !== index);
}

/** The cover the sheet starts with: the banner's address, or none for an empty one. */
export function initialCover(uploadImage: unknown): string | undefined {
  return typeof uploadImage === 'string' && uploadImage !== '' ? uploadImage : undefined;
}
