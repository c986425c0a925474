import { Injectable, Injector, Type, inject } from '@angular/core';
import { ModalController } from '../platform/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { FeedbackService } from '../feedback/feedback.service';
import { webAddress } from '../pipes/safe.pipe';
import { AppPlatform } from '../platform/app-platform';
import { CalendarPort } from '../platform/calendar';
import { ContactsPort } from '../platform/contacts';
import { DownloadsPort } from '../platform/downloads';
import { InAppBrowser } from '../platform/in-app-browser';
import { SharePort } from '../platform/share';
import { StoredSession } from '../store/stored-session';
import {
  DeviceTypeName,
  base64SizeMb,
  pickedVideoPath,
  platformLabel,
  platformNumber,
  randomBetween,
  randomIndex,
  toMinute,
} from './device-values';
import { DOWNLOAD_FOLDER, downloadPath } from './download-name';

/** A business card as the briefbag and the exhibitor view hand it over. */
export interface ContactCard {
  given?: string | null;
  family?: string | null;
  /** The number as the card holds it; "+" goes in front when it is saved. */
  phones?: string | null;
  emails?: string | null;
}

/** The platform maker's web site behind the footers; a deployment value. */
export const MAKER_SITE_URL = 'https://trelvane.example.com/';
const MAKER_SITE_QUERY =
  'utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app';

export const DOWNLOADED_MESSAGE = 'The downloaded data are stored in Trelvane folder';

/** Anything that holds a text input to take the focus from, such as an Ionic search bar. */
export interface FocusHolder {
  getInputElement(): Promise<HTMLInputElement>;
}

/**
 * The phone's own services as every screen uses them: in-app browser, share sheet, contacts,
 * downloads, calendar and photo library, the small sheets they open, and the platform names.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFeatures {
  private readonly browser = inject(InAppBrowser);
  private readonly sharing = inject(SharePort);
  private readonly contacts = inject(ContactsPort);
  private readonly downloads = inject(DownloadsPort);
  private readonly calendar = inject(CalendarPort);
  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);
  private readonly ionicPlatform = inject(Platform);
  private readonly modals = inject(ModalController);
  private readonly feedback = inject(FeedbackService);
  private readonly session = inject(StoredSession);

  /** Opens a web address in the in-app browser; addresses of any other scheme are refused. */
  async openURL(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) {
      console.warn('Not opened, not a web address:', url);
      return;
    }
    await this.browser.open(address);
  }

  trelvynOpen(): Promise<void> {
    return this.openURL(`${MAKER_SITE_URL}?${MAKER_SITE_QUERY}`);
  }

  async share(text: string, link: string): Promise<void> {
    try {
      await this.sharing.share(text, link);
    } catch (error) {
      // Closing the share sheet without choosing rejects; nothing to tell the user.
      console.log('Share ended', error);
    }
  }

  /** Saves a business card as a new phone contact and shows the contact-saved sheet. */
  async addToContactInDevice(card: ContactCard): Promise<void> {
    try {
      if (!(await this.contacts.requestPermission())) {
        console.log('Contacts permission refused');
        return;
      }
      const id = await this.contacts.save({
        given: card.given ?? '',
        family: card.family ?? '',
        phone: `+${card.phones ?? ''}`,
        email: card.emails ?? '',
      });
      if (id) await this.contactSuccessModal();
    } catch (error) {
      console.log('Contact not saved', error);
    }
  }

  /** Downloads a document into the "trelvane" folder of the documents directory. */
  async downloadFile(url: string, name: string, extension: string): Promise<void> {
    const address = webAddress(url);
    if (!address) {
      console.warn('Not downloaded, not a web address:', url);
      return;
    }
    // The folder usually exists after the first download; any failure here is not the user's concern.
    await this.downloads.makeFolder(DOWNLOAD_FOLDER).catch(() => undefined);
    try {
      await this.downloads.download(address, downloadPath(name, extension));
      await this.feedback.ToastCustom(DOWNLOADED_MESSAGE, 'top');
    } catch (error) {
      console.log('Download failed', error);
    }
  }

  /** Opens the device's new-event dialog filled with the title and the times, to the minute. */
  async addLinkInGoogle(title: string, start: Date | string | number, end: Date | string | number): Promise<void> {
    const startDate = toMinute(start);
    const endDate = toMinute(end);
    if (!startDate || !endDate) {
      console.log('Calendar entry without a valid time', start, end);
      return;
    }
    try {
      await this.calendar.hasReadWriteAccess();
    } catch (error) {
      console.log('Calendar permission question failed', error);
      return;
    }
    try {
      const outcome = await this.calendar.openNewEventDialog({ title, location: '', notes: '', start: startDate, end: endDate });
      console.log('Calendar entry', outcome);
    } catch (error) {
      console.log('Calendar entry not made', error);
    }
  }

  /** A video picked from the photo library, or undefined when the user cancels. */
  async openVideoGallery(): Promise<string | undefined> {
    // The picker loads with its first use: the start-up screens never pick a video.
    const { VideoPickerPort } = await import('../platform/video-picker');
    const path = await this.injector.get(VideoPickerPort).pickVideo();
    return path ? pickedVideoPath(path, this.platform.name()) : undefined;
  }

  getSizeBase64(dataUrl: string): number {
    return base64SizeMb(dataUrl);
  }

  async viewProfileModal(image: string): Promise<void> {
    const { openGallery } = await import('../views/gallery/open-gallery');
    await openGallery(this.modals, { profile: image });
  }

  async bookmarkedSuccessModel(): Promise<void> {
    const { BookmarkInfo } = await import('../views/bookmark-info/bookmark-info');
    await this.openFullScreen(BookmarkInfo);
  }

  async contactSuccessModal(): Promise<void> {
    const { SuccessContactScreen } = await import('../views/success-contact-screen/success-contact-screen');
    await this.openFullScreen(SuccessContactScreen);
  }

  getPlatform(): DeviceTypeName {
    return platformLabel(this.platform.name());
  }

  getPlatformNumber(): 1 | 2 | 3 {
    return platformNumber(this.platform.name());
  }

  SetplatForm(): 'android' | 'ios' | undefined {
    const name = this.platform.name();
    return name === 'web' ? undefined : name;
  }

  /** An index into the stored cover images; callers check first that there are some. */
  generateRandomNumberForBanner(): number {
    return randomIndex(this.session.getCoverImgData()?.length ?? 0);
  }

  generateRandomNumber(min: number, max: number): number {
    return randomBetween(min, max);
  }

  /** Takes the focus from a search bar's input, which closes the keyboard. */
  async removeFouceFromElement(searchbar: FocusHolder | null | undefined): Promise<void> {
    const input = await searchbar?.getInputElement();
    input?.blur();
  }

  scrollElementById(id: string, delayMs: number): void {
    setTimeout(() => document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'center' }), delayMs);
  }

  async SliderPrivewValueSet(): Promise<void> {
    await this.ionicPlatform.ready();
    console.log('Screen width', this.ionicPlatform.width());
  }

  private async openFullScreen(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<void> {
    const view = await this.modals.create({ component, componentProps, mode: 'ios', backdropDismiss: false });
    await view.present();
  }
}
