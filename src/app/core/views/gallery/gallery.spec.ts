/*
 * Renders Gallery with a stubbed modal and checks its slides, thumbnails, zoom frames and close
 * button. The markup tests read what Angular rendered and need no running carousel. The linking
 * test waits for Swiper to load and then works on the real swiper instances.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Gallery } from './gallery';

async function render(inputs: { profile?: string | null; imageArray?: { image: string }[] | null }) {
  const closed: string[] = [];
  // The stub stands in for the modal Gallery injects. Its body runs as soon as dismiss is called,
  // so a test can read closed right after the click.
  TestBed.configureTestingModule({
    providers: [{ provide: IonModalToken, useValue: { dismiss: async () => void closed.push('closed') } }],
  });
  const fixture = TestBed.createComponent(Gallery);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Finds images in both layouts: a thumbnail's test id sits on the slide around the image, a
  // carousel picture's on the image itself.
  const sources = (testId: string) =>
    [...el.querySelectorAll(`[data-testid="${testId}"] img, img[data-testid="${testId}"]`)].map((img) =>
      img.getAttribute('src'),
    );
  return {
    closed,
    el,
    slides: sources('gallery-image'),
    thumbs: sources('gallery-thumb'),
    strip: el.querySelector('[data-testid="gallery-strip"]') !== null,
    zoomFrames: el.querySelectorAll('[data-testid="gallery-slide"] .swiper-zoom-container img').length,
  };
}

describe('Gallery', () => {
  it.each([
    ['only a picture', { profile: 'p.png' }, ['p.png'], [], false],
    [
      'a set of three',
      { imageArray: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }] },
      ['a.png', 'b.png', 'c.png'],
      ['a.png', 'b.png', 'c.png'],
      true,
    ],
    ['nothing', { imageArray: [] }, [], [], false],
  ])('%s: its slides, each in a zoom frame, and the strip', async (_name, inputs, slides, thumbs, strip) => {
    const t = await render(inputs);
    expect(t.slides).toEqual(slides);
    expect(t.zoomFrames).toBe(slides.length);
    expect(t.thumbs).toEqual(thumbs);
    expect(t.strip).toBe(strip);
  });

  it('strip and carousel are linked: the first thumbnail is highlighted and the highlight follows the carousel', async () => {
    const t = await render({ imageArray: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }] });
    type Element = HTMLElement & {
      swiper?: {
        zoom?: unknown;
        thumbs?: { swiper?: unknown };
        slideTo(index: number, speed?: number): void;
      };
    };
    const carousel = t.el.querySelector('[data-testid="gallery-carousel"]') as Element;
    const strip = t.el.querySelector('[data-testid="gallery-strip"]') as Element;
    // The library is imported after the first render, so the carousel has no zoom until
    // startCarousel has initialized it.
    await vi.waitFor(() => expect(carousel.swiper?.zoom).toBeTruthy(), { timeout: 3000 });
    // Holds only if the strip was initialized before the carousel, which takes over the strip's
    // instance.
    expect(carousel.swiper?.thumbs?.swiper).toBe(strip.swiper);
    const thumbs = [...t.el.querySelectorAll('[data-testid="gallery-thumb"]')];
    const highlighted = () => thumbs.map((thumb) => thumb.classList.contains('swiper-slide-thumb-active'));
    expect(highlighted()).toEqual([true, false, false]);
    // Speed 0 jumps without an animation. Index 2 is the third picture, so the third thumbnail
    // should take the highlight.
    carousel.swiper?.slideTo(2, 0);
    await vi.waitFor(() => expect(highlighted()).toEqual([false, false, true]));
  });

  // With no inputs there is neither carousel nor strip, but the header with its button sits
  // outside those conditions.
  it('the close button dismisses the view, also when it shows nothing', async () => {
    const t = await render({});
    (t.el.querySelector('[data-testid="gallery-close"]') as HTMLElement).click();
    expect(t.closed).toEqual(['closed']);
  });
});
