/**
 * An Ionicons picture imported as its own file (`ionicon-files/<name>.svg`, the package's SVG
 * folder, read as text by the build), in the form `addIcons` takes. The first screen's
 * components use these: whatever imports `ionicons/icons` shares one chunk holding every icon
 * any screen uses.
 */
export function iconFromFile(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}
