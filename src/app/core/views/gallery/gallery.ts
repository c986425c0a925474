/*
 * Turns a single picture and a set of pictures into slide and thumbnail addresses, and renders
 * them as Swiper elements that wait for an explicit start. Once a render has produced the
 * carousel, the Swiper library is loaded on demand, then the strip is initialized and after it the
 * carousel. That order matters because the carousel is handed the strip's swiper instance to link
 * the two. Slide positions match on both sides: a single picture, which has no thumbnail, gets an
 * empty slide in the strip.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { carouselOptions, gallerySlides, galleryThumbs, stripOptions } from './gallery.rules';
import type { GalleryImage } from './open-gallery';

/**
 * Pictures full screen on a dark page, one at a time, with pinch and double-tap zoom; a set of
 * pictures gets a strip of thumbnails below that drives the carousel.
 */
@Component({
  selector: 'app-gallery',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="ion-no-border gallery-header">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="gallery-close" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close-circle" color="light"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [fullscreen]="true" [scrollY]="false" data-testid="gallery">
      <div class="stage" [class.stage--strip]="thumbs().length > 0">
        @if (slides().length) {
          <swiper-container
            #carousel
            init="false"
            class="carousel"
            data-testid="gallery-carousel"
            aria-roledescription="carousel"
            aria-label="Pictures"
          >
            @for (address of slides(); track $index) {
              <swiper-slide class="slide" data-testid="gallery-slide">
                <div class="depth" data-swiper-parallax="-20%">
                  <div class="swiper-zoom-container">
                    <img
                      [src]="address"
                      [alt]="'Picture ' + ($index + 1)"
                      loading="lazy"
                      data-testid="gallery-image"
                    />
                  </div>
                </div>
              </swiper-slide>
            }
          </swiper-container>
        }
      </div>
      @if (thumbs().length) {
        <swiper-container
          #strip
          init="false"
          class="strip"
          data-testid="gallery-strip"
          aria-label="Thumbnails"
        >
          @if (profileGiven()) {
            <!-- Keeps strip and carousel positions aligned: the single picture has no thumbnail. -->
            <swiper-slide class="thumb thumb--none" aria-hidden="true"></swiper-slide>
          }
          @for (address of thumbs(); track $index) {
            <swiper-slide class="thumb" data-testid="gallery-thumb">
              <img [src]="address" [alt]="'Show picture ' + ($index + 1)" loading="lazy" />
            </swiper-slide>
          }
        </swiper-container>
      }
    </ion-content>
  `,
  styles: `
    .gallery-header ion-toolbar {
      --background: transparent;
      --border-width: 0;
    }
    ion-content {
      --overflow: hidden;
    }
    .stage {
      height: 100%;
      display: flex;
    }
    .stage--strip {
      height: calc(100% - 4rem);
    }
    .carousel {
      width: 100%;
      height: 100%;
    }
    .slide {
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    .depth {
      width: 100%;
      height: 100%;
    }
    .swiper-zoom-container {
      width: 100%;
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .swiper-zoom-container img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .strip {
      height: 4rem;
      display: block;
      box-sizing: border-box;
      padding: 0.75rem 0;
    }
    .thumb {
      width: 2.5rem;
      height: 2.5rem;
      opacity: 0.4;
      cursor: pointer;
      border-radius: 0.25rem;
      overflow: hidden;
    }
    .thumb.swiper-slide-thumb-active {
      opacity: 1;
    }
    .thumb--none {
      width: 0;
    }
    .thumb img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Gallery {
  /**
   * Null when the gallery is not shown inside an Ionic modal; close then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** One picture's address, shown first. */
  readonly profile = input<string | null>(null);
  /** A set of pictures, each with its thumbnail in the strip. */
  readonly imageArray = input<readonly GalleryImage[] | null>(null);

  /**
   * With profile 'p.png' and a set of 'a.png' and 'b.png' this gives three slides, while thumbs
   * gives two.
   */
  protected readonly slides = computed(() => gallerySlides(this.profile(), this.imageArray()));
  protected readonly thumbs = computed(() => galleryThumbs(this.imageArray()));
  /**
   * Uses the same trimming rule as slides, so a blank profile counts as absent. The strip's empty
   * slide thus appears exactly when the single picture takes index 0 of the carousel.
   */
  protected readonly profileGiven = computed(() => gallerySlides(this.profile(), null).length > 0);

  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  private readonly strip = viewChild<ElementRef<SwiperContainer>>('strip');
  /**
   * Set before the library is awaited, so a further run of the effect during loading cannot
   * initialize the same elements twice.
   */
  private started = false;

  constructor() {
    addIcons({ 'close-circle': closeCircle });
    // Runs after rendering, when the view queries can find their elements, and again when a
    // query's result changes. While there are no slides there is no carousel element, so the start
    // waits until pictures arrive.
    afterRenderEffect(() => {
      const carousel = this.carousel()?.nativeElement;
      const strip = this.strip()?.nativeElement;
      if (carousel && !this.started) {
        this.started = true;
        void this.startCarousel(carousel, strip);
      }
    });
  }

  close(): void {
    void this.sheet?.dismiss();
  }

  /**
   * Loads the library, then configures and starts the strip, if there is one, and the carousel.
   * Both elements carry init="false", so neither starts before its options are in place.
   */
  private async startCarousel(carousel: SwiperContainer, strip: SwiperContainer | undefined): Promise<void> {
    let library;
    try {
      // Importing this module also registers the swiper elements, which gives the ones already on
      // the page their initialize method.
      library = await import('./gallery.swiper');
    } catch {
      return; // Without the library the first picture stays on show, unzoomed.
    }
    // The view may have been closed while the import was pending, and a destroyed view must not
    // start a carousel.
    if (typeof carousel.initialize !== 'function' || this.destroyRef.destroyed) return;
    if (strip && typeof strip.initialize === 'function') {
      // Reads the root font size in pixels, for example "18px" as 18. An unreadable or zero size
      // falls back to 16.
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      // The empty first thumbnail of a single picture adds one gap: the margin before takes it back.
      const before = this.profileGiven() ? Math.max(0, rem - 10) : rem;
      // slidesOffsetBefore comes after the spread so that it overrides the value from
      // stripOptions. With a rem of 16 and a single picture it is 6: the zero-width slide and its
      // 10 px gap follow, and the first real thumbnail starts at 16. Math.max keeps the margin
      // from going negative when a rem is below 10 px.
      Object.assign(strip, {
        modules: library.GALLERY_THUMB_MODULES,
        ...stripOptions(rem),
        slidesOffsetBefore: before,
      });
      // Creates strip.swiper, which the carousel's options read next.
      strip.initialize();
    }
    // Without a strip, as for a single picture, the thumbs option is left out and the carousel
    // runs alone.
    Object.assign(carousel, {
      modules: library.GALLERY_SWIPER_MODULES,
      ...carouselOptions(),
      ...(strip?.swiper ? { thumbs: { swiper: strip.swiper } } : {}),
    });
    carousel.initialize();
  }
}
