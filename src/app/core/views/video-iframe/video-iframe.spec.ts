/*
 * Checks which links get a frame and that the close button dismisses the surrounding modal, which
 * a mock replaces.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { VideoIframe } from './video-iframe';

function open(videoData: string) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
  const fixture = TestBed.createComponent(VideoIframe);
  // The input is set before the first change detection, so the template decides on this link and
  // not on the default null.
  fixture.componentRef.setInput('videoData', videoData);
  fixture.detectChanges();
  return { modal, element: fixture.nativeElement as HTMLElement };
}

describe('VideoIframe', () => {
  it.each(['https://www.youtube.com/embed/abc123', 'http://stream.example.com/live/1'])('plays a web address: %s', (link) => {
    const frame = open(link).element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(link);
    expect(frame?.getAttribute('title')).toBe('youtube');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  // None of these is an http or https address. The iframe must be absent altogether, not merely
  // without a source.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts', 'not a link'])(
    'shows no frame for %s',
    (link) => {
      expect(open(link).element.querySelector('iframe')).toBeNull();
    },
  );

  it('the close button closes the view', () => {
    // The button sits in the header, outside the template's condition, so it works even when no
    // frame is shown.
    const { modal, element } = open('javascript:void(0)');
    (element.querySelector('[data-testid="video-frame-close"]') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
