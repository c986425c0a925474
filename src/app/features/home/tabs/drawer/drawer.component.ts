import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import globeOutlineFile from 'ionicon-files/globe-outline.svg';
import logoFacebookFile from 'ionicon-files/logo-facebook.svg';
import logoInstagramFile from 'ionicon-files/logo-instagram.svg';
import logoLinkedinFile from 'ionicon-files/logo-linkedin.svg';
import logoTwitterFile from 'ionicon-files/logo-twitter.svg';
import logoWhatsappFile from 'ionicon-files/logo-whatsapp.svg';
import { iconFromFile } from '../../../../core/icons/icon-file';
import { ConstantService } from '../../../../core/constant.service';
import type { MenuSettingItem } from '../../../../core/records/app-configuration';
import { MenuIcon } from '../../../../core/views/menu-icon/menu-icon';
import { ConfigrationService } from '../../../../core/configration.service';
import { PromptChecks, type PromptRecords } from '../prompt-checks';
import { tapEffects, type ShellTap } from '../tap-rules';
import {
  displatEventDate,
  dragOffset,
  fillerCount,
  gridEntries,
  openHeightFor,
  socialLinks,
  swipeOutcome,
} from './drawer-rules';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const globeOutline = iconFromFile(globeOutlineFile);
const logoFacebook = iconFromFile(logoFacebookFile);
const logoInstagram = iconFromFile(logoInstagramFile);
const logoLinkedin = iconFromFile(logoLinkedinFile);
const logoTwitter = iconFromFile(logoTwitterFile);
const logoWhatsapp = iconFromFile(logoWhatsappFile);

/** The platform's own logo, shown while the event has none; only it opens the maker's site. */
export const DEFAULT_LOGO = 'assets/img/logo/tlv-default-logo.svg';

/** A press that moves less than this is a tap, left to the buttons under it. */
const DRAG_START_PX = 6;

/**
 * The drawer that slides up from the bottom: the event's header, its social links and the menu
 * entries the tab bar has no room for. The shell tells it about tab and backdrop taps through
 * `toggleDrawer`; it tells the shell whether it is opening or closing through `openStateChanged`.
 */
@Component({
  selector: 'app-drawer',
  imports: [IonIcon, MenuIcon],
  templateUrl: './drawer.component.html',
  styleUrl: './drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'closeByKey()' },
})
export class DrawerComponent {
  private readonly constant = inject(ConstantService);
  private readonly configration = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly prompts = inject(PromptChecks);
  private readonly injector = inject(Injector);

  /** True while the drawer is opening or open, false while closing or closed. */
  readonly openStateChanged = output<boolean>();

  readonly isOpen = signal(false);
  /** Set once, at the first layout: 70 % of the screen's height. */
  openHeight = 0;

  // The header's configuration is the one stored when the shell was made.
  readonly appConfigration = this.constant.getAppConfigrationData();
  readonly eventConfigData = this.constant.getEventConfigrationData();
  readonly menuListData = signal<MenuSettingItem[]>(this.constant.getDynamicTabList());
  /** Name and social links follow a newly stored event record. */
  readonly eventData = signal(this.constant.getEventData());
  readonly authData = signal(this.constant.getUserData());
  private promptRecords: PromptRecords = this.prompts.read();

  readonly currentSubMenu = this.configration.currentSubMenu;
  readonly logo = this.appConfigration?.eventLogo || null;
  readonly defaultLogo = DEFAULT_LOGO;
  readonly dateRange = displatEventDate(this.eventConfigData?.startDate, this.eventConfigData?.endDate);
  readonly eventName = computed(() => {
    const name = this.eventData()?.['name'];
    return typeof name === 'string' ? name : '';
  });
  readonly links = computed(() => socialLinks(this.eventData()));
  readonly tiles = computed(() => gridEntries(this.menuListData()));
  readonly fillers = computed(() =>
    Array.from({ length: fillerCount(this.menuListData().length) }, (_, i) => i),
  );

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly handle = viewChild.required<ElementRef<HTMLButtonElement>>('handle');

  constructor() {
    addIcons({ logoFacebook, logoInstagram, logoWhatsapp, logoLinkedin, logoTwitter, globeOutline });
    this.configration.setEventInfoChange
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.eventData.set(this.constant.getEventData()));
    this.configration.userDataChangeFunction.pipe(takeUntilDestroyed()).subscribe((changed) => {
      if (changed) this.authData.set(this.constant.getUserData());
    });
    this.configration.eventConfiguratinFunction
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.menuListData.set(this.constant.getDynamicTabList()));
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.openHeight = openHeightFor(window.innerHeight);
      this.panel().nativeElement.style.height = `${this.openHeight}px`;
      destroyRef.onDestroy(this.enableSwipe(this.panel().nativeElement));
    });
  }

  /**
   * "submenuShow" opens a closed drawer and closes an open one (the centre button, the handle).
   * An empty kind ends a navigation tap: with the tapped tab's entry it is a tab tap, without one
   * a tap on the backdrop.
   */
  toggleDrawer(kind: 'submenuShow' | '', entry: MenuSettingItem | null = null): void {
    const tap: ShellTap = kind === 'submenuShow' ? 'centre' : entry ? 'tab' : 'backdrop';
    const effects = tapEffects(tap, entry);
    if (effects.rereadPrompts) this.promptRecords = this.prompts.read();
    if (effects.drawer === 'toggle') {
      this.setOpen(!this.isOpen());
      // Focus moves in once the drawer is drawn open (no longer inert).
      if (this.isOpen())
        afterNextRender(() => this.handle().nativeElement.focus(), { injector: this.injector });
      return;
    }
    this.openStateChanged.emit(false);
    if (effects.currentSubMenu === 'clear') this.configration.currentSubMenu.set(null);
    if (effects.scrollToTop && entry) this.configration.topToScroll(entry);
    this.isOpen.set(false);
    if (effects.promptChecks) this.prompts.run(this.promptRecords);
  }

  /** The choice of a grid tile: it becomes the current entry and the app's new root. */
  navigationToTabPage(entry: MenuSettingItem): void {
    const effects = tapEffects('tile', entry);
    this.promptRecords = this.prompts.read();
    this.setOpen(false);
    this.configration.currentSubMenu.set(entry);
    if (effects.iFrameEvent) this.configration.iFrameEventCall(true);
    this.prompts.run(this.promptRecords);
    if (effects.navigateRoot) void this.nav.navigateRoot(effects.navigateRoot);
  }

  /** The default logo leads to the platform maker's site. */
  trelvynOpen(): void {
    void this.constant.trelvynOpen();
  }

  openLink(url: string): void {
    void this.constant.openURL(url);
  }

  isCurrent(entry: MenuSettingItem): boolean {
    const current = this.currentSubMenu();
    return !!current && current.uId === entry.uId;
  }

  protected closeByKey(): void {
    if (this.isOpen()) this.setOpen(false);
  }

  /** Opens or closes, telling the shell first. */
  private setOpen(open: boolean): void {
    this.openStateChanged.emit(open);
    this.isOpen.set(open);
  }

  /**
   * The drawer follows a vertical drag by a transform per pointer move, outside change detection;
   * lifting the finger decides. Gives the listener removal.
   */
  private enableSwipe(panel: HTMLElement): () => void {
    let startY: number | null = null;
    let pointerId = -1;
    let dragging = false;
    const reset = () => {
      startY = null;
      dragging = false;
      panel.classList.remove('dragging');
      panel.style.transform = '';
    };
    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      startY = event.clientY;
      pointerId = event.pointerId;
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (startY === null || event.pointerId !== pointerId) return;
      const movedUp = startY - event.clientY;
      if (!dragging) {
        if (Math.abs(movedUp) < DRAG_START_PX) return;
        dragging = true;
        panel.classList.add('dragging');
        // Only a drag takes the pointer over, so that a tap still reaches the button under it.
        if (panel.hasPointerCapture && !panel.hasPointerCapture(pointerId)) {
          try {
            panel.setPointerCapture(pointerId);
          } catch {
            // A pointer raised by script cannot be captured; the drag still follows it.
          }
        }
      }
      panel.style.transform = `translateY(${dragOffset(movedUp, this.isOpen(), this.openHeight)}px)`;
    };
    const up = (event: PointerEvent) => {
      if (startY === null || event.pointerId !== pointerId) return;
      const movedUp = startY - event.clientY;
      const wasDragging = dragging;
      reset();
      if (!wasDragging) return;
      const outcome = swipeOutcome(movedUp, this.isOpen());
      if (outcome !== 'stay') this.setOpen(outcome === 'open');
    };
    panel.addEventListener('pointerdown', down);
    panel.addEventListener('pointermove', move);
    panel.addEventListener('pointerup', up);
    panel.addEventListener('pointercancel', reset);
    return () => {
      panel.removeEventListener('pointerdown', down);
      panel.removeEventListener('pointermove', move);
      panel.removeEventListener('pointerup', up);
      panel.removeEventListener('pointercancel', reset);
    };
  }
}
