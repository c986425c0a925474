import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperModule, SwiperOptions } from 'swiper/types';
import { ConstantService } from '../../../../core/constant.service';
import { type AlbumImage, albumFromState, albumImages, knowMoreLink } from '../album.rules';

/** Fetches the carousel library (its elements and modules) when the viewer has pictures to show. */
export const VIEWER_CAROUSEL_SETUP = new InjectionToken<() => Promise<SwiperModule[]>>(
  'VIEWER_CAROUSEL_SETUP',
  {
    providedIn: 'root',
    factory: () => () => import('./image-slider.swiper').then((setup) => setup.VIEWER_SWIPER_MODULES),
  },
);

/** The main carousel's settings. */
export const VIEWER_SETTINGS = {
  spaceBetween: 10,
  speed: 600,
  /** How far the caption and its chip lag behind a swipe. */
  captionParallax: '-300',
  chipParallax: '-200',
  maxZoom: 3,
} as const;

/** The thumbnail strip's settings: 10 px apart, 1rem before the first and after the last. */
export const THUMB_SETTINGS = { spaceBetween: 10, offsetRem: 1 } as const;

/**
 * One album full screen: a zoomable carousel of its pictures with their captions, and a strip of
 * thumbnails bound to it both ways. It reads the album from the navigation state once and asks the
 * server for nothing.
 */
@Component({
  selector: 'app-image-slider',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './image-slider.page.html',
  styleUrl: './image-slider.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageSliderPage {
  private readonly constant = inject(ConstantService);
  private readonly setupCarousel = inject(VIEWER_CAROUSEL_SETUP);
  private readonly main = viewChild<ElementRef<SwiperContainer>>('main');
  private readonly thumbs = viewChild<ElementRef<SwiperContainer>>('thumbs');
  private destroyed = false;

  private readonly albumData = albumFromState(
    inject(Router).currentNavigation()?.extras.state ??
      (typeof history === 'undefined' ? undefined : history.state),
  );
  protected readonly title = typeof this.albumData?.title === 'string' ? this.albumData.title : '';
  protected readonly images: AlbumImage[] = albumImages(this.albumData);
  protected readonly settings = VIEWER_SETTINGS;
  protected readonly knowMoreLink = knowMoreLink;
  /** The picture shown in the main carousel. */
  protected readonly current = signal(0);

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    if (this.images.length) {
      const injector = inject(Injector);
      afterNextRender(() => void this.startCarousels(), { injector });
    }
  }

  /** "Know More": the picture's link in the in-app browser, over the viewer; a failure shows nothing. */
  protected redirectLink(image: AlbumImage): void {
    const link = knowMoreLink(image);
    if (link) this.constant.openURL(link).catch(() => undefined);
  }

  /** A thumbnail chosen by keyboard (a tap also reaches the strip's own binding). */
  protected showImage(index: number): void {
    this.main()?.nativeElement.swiper?.slideTo(index);
  }

  private async startCarousels(): Promise<void> {
    let modules: SwiperModule[];
    try {
      modules = await this.setupCarousel();
    } catch {
      return; // The library could not be fetched: the pictures stay side by side, unswiped.
    }
    const main = this.main()?.nativeElement;
    const thumbs = this.thumbs()?.nativeElement;
    if (!main || !thumbs || this.destroyed) return;
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const strip: SwiperOptions = {
      modules,
      slidesPerView: 'auto',
      spaceBetween: THUMB_SETTINGS.spaceBetween,
      freeMode: true,
      centeredSlides: false,
      slidesOffsetBefore: THUMB_SETTINGS.offsetRem * rem,
      slidesOffsetAfter: THUMB_SETTINGS.offsetRem * rem,
      watchSlidesProgress: true,
      a11y: { enabled: false },
    };
    Object.assign(thumbs, strip);
    thumbs.initialize();
    const carousel: SwiperOptions = {
      modules,
      spaceBetween: VIEWER_SETTINGS.spaceBetween,
      speed: VIEWER_SETTINGS.speed,
      zoom: { maxRatio: VIEWER_SETTINGS.maxZoom },
      parallax: true,
      thumbs: { swiper: thumbs.swiper },
      a11y: { enabled: true },
      on: { slideChange: (swiper) => this.current.set(swiper.activeIndex) },
    };
    Object.assign(main, carousel);
    main.initialize();
  }
}
