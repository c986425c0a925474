import type { ContactCard, DeviceFeatures } from './device-features';

/**
 * Device features that browser tests may start without a screen, passed to the demo build's test
 * hook (`TestHookInstaller.install`). Each runs exactly what the screens call.
 */
export function deviceTestHooks(device: DeviceFeatures) {
  return {
    addCalendarEntry: (title: string, start: string, end: string) => device.addLinkInGoogle(title, start, end),
    shareLink: (text: string, url: string) => device.share(text, url),
    saveContact: (card: ContactCard) => device.addToContactInDevice(card),
    downloadDocument: (url: string, name: string, extension: string) => device.downloadFile(url, name, extension),
  };
}
