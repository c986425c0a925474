import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import chevronDown from 'ionicon-files/chevron-down.svg';
import { iconFromFile } from '../../../core/icons/icon-file';
import { WebService } from '../../../core/api/web.service';
import { IpGeoData } from '../../../core/records/stored-lists';
import { asJsonObject, parseJsonText } from '../../../core/records/json-edge';
import { KeyValueStore } from '../../../core/store/key-value-store';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { CountryList } from './country-list';
import { FLAG_IMAGE_HOST, GLOBE_IMAGE, flagImageAddress } from './flag-image';
import { IdentityDetector, dummyIpdata } from './identity-detector';
import { IdentityRecord } from './identity-record';

/**
 * The one field that takes an e-mail address or a phone number. It tells them apart as the
 * participant types, puts a dial code in front of a number, shows that country's flag and lets
 * the participant pick another dial code. It reports what it holds; the host validates.
 */
@Component({
  selector: 'app-email-or-mobile',
  imports: [IonIcon],
  template: `
    <div class="identity-field" [class.readonly]="readonly()">
      <button
        type="button"
        class="flag-box"
        [class.shown]="detector.isShowCountry()"
        [disabled]="readonly()"
        [attr.aria-hidden]="!detector.isShowCountry()"
        [tabindex]="detector.isShowCountry() ? 0 : -1"
        aria-label="Choose the dial code"
        (click)="selectCounrty()"
      >
        <img [src]="flagImage()" alt="" (error)="flagFailed.set(true)" />
        <ion-icon name="chevron-down" aria-hidden="true"></ion-icon>
      </button>
      <input
        #field
        class="identity-input"
        [type]="loginWith() === 'ContactNo' ? 'tel' : 'text'"
        [attr.inputmode]="loginWith() === 'ContactNo' ? 'tel' : 'text'"
        [placeholder]="title()"
        [attr.aria-label]="title()"
        [readOnly]="readonly()"
        autocomplete="username"
        autocapitalize="off"
        spellcheck="false"
        enterkeyhint="go"
        (keyup)="onKeyUp($event)"
        (paste)="handlePaste($event)"
      />
    </div>
  `,
  styleUrl: './email-or-mobile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailOrMobile {
  private readonly web = inject(WebService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(StoredSession);
  private readonly modals = inject(ModalController);
  private readonly flagHost = inject(FLAG_IMAGE_HOST);

  readonly title = input('Enter Your Registered Email OR Contact Number');
  /** "ContactNo" asks the phone for its telephone keypad; detection is the same for every value. */
  readonly loginWith = input('any');
  readonly readonly = input(false);
  /** Trimmed when set and handed back; it does not fill the field. */
  readonly selectedeEmailOrPhone = model('');

  readonly selectedEmailOrPhone = output<IdentityRecord>();
  readonly enterEventFire = output<true>();

  readonly detector = new IdentityDetector((record) => this.selectedEmailOrPhone.emit(record));
  readonly flagFailed = signal(false);
  readonly flagImage = computed(() => {
    const country = this.detector.selectedCountry()[0];
    return country && !this.flagFailed() ? flagImageAddress(this.flagHost, country.countryCode) : GLOBE_IMAGE;
  });

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    addIcons({ chevronDown: iconFromFile(chevronDown) });
    effect(() => {
      const value = this.selectedeEmailOrPhone();
      if (typeof value === 'string' && value.trim() !== value) this.selectedeEmailOrPhone.set(value.trim());
    });
    // A newly selected country gets another chance to show its flag.
    effect(() => {
      this.detector.selectedCountry();
      this.flagFailed.set(false);
    });
    this.loadIpData();
  }

  /** Every key release runs the change handling; Enter then counts as the host's Continue. */
  onKeyUp(event: KeyboardEvent): void {
    if (this.readonly()) return;
    this.emailOrPhoneChange((event.target as HTMLInputElement).value);
    if (event.key === 'Enter') this.clickOnContiue();
  }

  /** The pasted text replaces the whole field. */
  handlePaste(event: ClipboardEvent): void {
    event.preventDefault();
    if (this.readonly()) return;
    this.emailOrPhoneChange((event.clipboardData?.getData('text/plain') ?? '').trim());
  }

  clickOnContiue(): void {
    this.enterEventFire.emit(true);
  }

  async selectCounrty(): Promise<void> {
    if (this.readonly()) return;
    const picker = await this.modals.create({
      component: CountryList,
      componentProps: { selectedPhoneCode: this.detector.phoneCode() },
      htmlAttributes: { 'aria-label': 'Choose a country' },
    });
    await picker.present();
    const { data } = await picker.onDidDismiss<string | false>();
    if (typeof data === 'string') {
      this.detector.selectCounrty(data);
      this.showText();
    }
  }

  /** Kept for a dial-code control of its own; it replaces the dial code as the picker does. */
  onChangeCountryCode(phoneCode: string): void {
    this.detector.selectCounrty(phoneCode);
    this.showText();
  }

  private emailOrPhoneChange(text: string): void {
    this.detector.emailOrPhoneChange(text);
    this.showText();
  }

  /**
   * The field shows the text as rewritten. Written here, at once, and never through a binding: a
   * binding would land a render later and wipe the keys typed meanwhile.
   */
  private showText(): void {
    const input = this.field().nativeElement;
    if (input.value !== this.detector.emailOrPhone()) input.value = this.detector.emailOrPhone();
  }

  /** The stored IP record, else one asked for now and stored; the fallback when the lookup fails is not stored. */
  private loadIpData(): void {
    const stored = asJsonObject(parseJsonText(this.store.getItem(StorageKey.IPDATA_KEY)));
    if (stored) {
      this.detector.ipData = stored as IpGeoData;
      return;
    }
    this.web.getIpData().subscribe({
      next: (answer) => {
        const record = asJsonObject(answer);
        if (!record) {
          this.detector.ipData = dummyIpdata;
          return;
        }
        this.detector.ipData = record as IpGeoData;
        this.session.writeJson(StorageKey.IPDATA_KEY, record);
      },
      error: () => (this.detector.ipData = dummyIpdata),
    });
  }
}
