import { nameDialog } from './dialog-names';

/**
 * A sheet as Ionic draws it: the dialog box in the shadow root, the content in the light DOM. A
 * plain element stands for the overlay, since Ionic's own element may already be defined in this
 * test run and would bring a shadow root of its own.
 */
function sheet(content: string, boxLabel?: string): { overlay: HTMLElement; box: HTMLElement } {
  const overlay = document.createElement('div');
  const box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  if (boxLabel) box.setAttribute('aria-label', boxLabel);
  overlay.attachShadow({ mode: 'open' }).appendChild(box);
  overlay.innerHTML = content;
  return { overlay, box };
}

describe('sheet names', () => {
  it.each([
    ['<ion-header><ion-toolbar><ion-title> Session </ion-title></ion-toolbar></ion-header><h2>Other</h2>', 'Session'],
    ['<div><h2>Oops! Looks like\n  you are offline</h2></div>', 'Oops! Looks like you are offline'],
    ['<h2>Caller</h2><p data-dialog-title>Incoming call</p>', 'Incoming call'],
    ['<span hidden data-dialog-title>Country</span><ion-searchbar></ion-searchbar>', 'Country'],
  ])('%j is named %j', (content, name) => {
    const { overlay, box } = sheet(content);
    nameDialog(overlay);
    expect(box.getAttribute('aria-label')).toBe(name);
  });

  it('keeps the name a sheet was created with, and leaves a sheet without a heading unnamed', () => {
    const named = sheet('<h2>Heading</h2>', 'Choose a country');
    nameDialog(named.overlay);
    expect(named.box.getAttribute('aria-label')).toBe('Choose a country');
    const bare = sheet('<p>text</p>');
    nameDialog(bare.overlay);
    expect(bare.box.hasAttribute('aria-label')).toBe(false);
  });

  it('a loading view without a message is named "Loading"', () => {
    const loading = document.createElement('ion-loading');
    loading.setAttribute('role', 'dialog');
    nameDialog(loading);
    expect(loading.getAttribute('aria-label')).toBe('Loading');
  });
});
