/*
 * Walks the participant through steps built once from the networking data and the stored user,
 * collecting the chosen names in one selection map. A tap may open the sub-category sheet, which
 * edits a JSON copy; its map replaces the page's only when the sheet closes with the role "done".
 * On the last step the map is sent to the server, then merged into the stored user, and only then
 * does the page lead on. The step index is a signal held by ConstantService, so it outlives the
 * page and has to be set back to 0 when the page is left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../../../core/api/refresh-and-repeat';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ConstantService } from '../../../core/constant.service';
import { failureText } from '../../../core/feedback/failure-text';
import { InFlight } from '../../../core/feedback/in-flight';
import { searchFilter } from '../../../core/pipes/search-filter.pipe';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { stateOrigin } from '../onbording/onboarding-screen';
import {
  CategoryEntry,
  SEARCH_BAR_FROM,
  SelectionMap,
  afterSheetClosed,
  afterSheetDone,
  buildSteps,
  hasSubCategories,
  stepBlocks,
  tapCategory,
} from './match-making-steps';
import { SubCategory, SubCategoryResult } from './sub-category';

/**
 * Told in two cases: the current step blocks, or the last step is passed with a selection map that
 * has no keys.
 */
export const NOTHING_SELECTED = 'You have not selected any option for update matchmaking!';
/**
 * The opener must pass exactly this text as isCommingFromNetworking; the close button and the
 * dismissal after a save both compare against it.
 */
export const NETWORKING_MODAL = 'networkingPage';

/**
 * The participant's match-making interests: one step per match-making field of their user type,
 * categories in a grid, sub-categories in a sheet. The chosen names are saved on the event-user
 * record and mirrored into the stored user, where the participant directory reads them.
 */
@Component({
  selector: 'app-match-making',
  imports: [IonHeader, IonToolbar, IonButton, IonIcon, IonContent, IonSearchbar, IonFooter, EmptyComponent],
  templateUrl: './match-making.page.html',
  styleUrl: './match-making.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchMakingPage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly networkingApi = inject(NetworkingApi);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  /**
   * Null on a routed page, so it doubles as the test for modal or route. It must stay declared
   * above isCommingFrom, whose initializer reads it.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  /** "networkingPage" when the participant directory shows the page as a modal. */
  readonly isCommingFromNetworking = input<string | undefined>(undefined);
  /** Absent when the page is a modal. */
  readonly isCommingFrom = this.modal
    ? undefined
    : stateOrigin(
        this.router.currentNavigation()?.extras.state ??
          (typeof history === 'undefined' ? undefined : history.state),
      );

  /**
   * Steps and starting selection come from the same call, so they belong together. It runs once
   * per page instance: a later change to the stored user does not rebuild them.
   */
  private readonly built = buildSteps(this.constant.getNetworkingData(), this.constant.getUserData());
  readonly steps = this.built.steps;
  private sendRequestobj: SelectionMap = this.built.selection;

  /**
   * The shared signal itself, not a copy: setting it here changes it for every reader of
   * ConstantService.
   */
  readonly current = this.constant.CURRENT_PAGE;
  readonly search = signal('');
  /** One save at a time, from Submit until the page leads on or the failure is told. */
  readonly saving = new InFlight();
  /** Bumped whenever a mark changes: the marks live on the step records. */
  private readonly marks = signal(0);
  /**
   * Undefined when there are no steps or the index lies past the end; the methods that use it
   * return early then.
   */
  readonly step = computed(() => this.steps[this.current()]);
  /**
   * The step records are changed in place, which signals cannot notice. Reading marks first makes
   * this list compute again after each bump.
   */
  readonly categories = computed(() => {
    this.marks();
    return searchFilter(this.step()?.category ?? [], 'name', this.search()) ?? [];
  });
  /**
   * Counts the unfiltered categories, so the bar does not disappear while a search narrows the
   * list. Exactly SEARCH_BAR_FROM categories still show no bar.
   */
  readonly showsSearch = computed(() => (this.step()?.category.length ?? 0) > SEARCH_BAR_FROM);
  /**
   * With three steps this holds at index 2. With none it is false, as 0 is not -1.
   */
  readonly isLast = computed(() => this.current() === this.steps.length - 1);
  readonly showsClose = computed(
    () => this.isCommingFrom === 'profile' || this.isCommingFromNetworking() === NETWORKING_MODAL,
  );

  constructor() {
    addIcons({ closeCircle, chevronDown });
    // However the page is left, a stale step must not swallow back presses on other screens.
    inject(DestroyRef).onDestroy(() => this.current.set(0));
  }

  withSubs(category: CategoryEntry): boolean {
    const step = this.step();
    return !!step && hasSubCategories(step, category);
  }

  /**
   * Marks the category and, where tapCategory asks for it, runs the sheet to its end. The step is
   * captured before the first await, so the sheet's result goes to the step it was opened from.
   */
  async tap(category: CategoryEntry): Promise<void> {
    const step = this.step();
    if (!step) return;
    const opens = tapCategory(step, category, this.sendRequestobj);
    this.marks.update((n) => n + 1);
    if (!opens) return;
    // The category and step are passed as the live objects, so marks made in the sheet show on the
    // page. The map is passed as text, so the sheet cannot alter the page's own. Breakpoint 0 lets
    // the participant drag the sheet shut.
    const sheet = await this.modals.create({
      component: SubCategory,
      componentProps: {
        subCategoryData: category,
        sendRequestobj: JSON.stringify(this.sendRequestobj),
        mainElement: step,
      },
      breakpoints: [0, 0.5, 0.75, 1],
      initialBreakpoint: 0.5,
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<SubCategoryResult>();
    // A sheet that was dragged shut or dismissed through its backdrop has another role, so its
    // copy is dropped and afterSheetClosed gets the page's own map.
    if (role === 'done' && data)
      this.sendRequestobj = afterSheetDone(step, category, data.sendRequestobj, data.selected);
    else afterSheetClosed(step, category, this.sendRequestobj);
    this.marks.update((n) => n + 1);
  }

  searched(text: string | null | undefined): void {
    this.search.set(text ?? '');
  }

  /**
   * The order matters: a blocking step stops here whether or not it is the last, and only the last
   * step can save. With three steps, the calls move the index 0, 1, 2, and the third one saves.
   */
  async next(): Promise<void> {
    const step = this.step();
    if (!step) return;
    if (stepBlocks(step, this.sendRequestobj)) {
      await this.constant.ToastCustom(NOTHING_SELECTED, 'top');
      return;
    }
    if (!this.isLast()) {
      // The search text belongs to one step; kept, it would filter the categories of the next.
      this.search.set('');
      this.current.update((index) => index + 1);
      return;
    }
    if (Object.keys(this.sendRequestobj).length) await this.saving.run(() => this.save());
    else await this.constant.ToastCustom(NOTHING_SELECTED, 'top');
  }

  previous(): void {
    this.search.set('');
    if (this.current() > 0) this.current.update((index) => index - 1);
  }

  /**
   * The first step is left without a question. From later steps "Discard" leaves, while "Cancel"
   * has no handler and just closes the alert.
   */
  async close(): Promise<void> {
    if (this.current() === 0) {
      this.leave();
      return;
    }
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Do you want to discard this changes?',
      buttons: [{ text: 'Discard', role: 'cancel', handler: () => this.leave() }, { text: 'Cancel' }],
    });
    await alert.present();
  }

  private leave(): void {
    this.current.set(0);
    // Dismisses without a value, unlike the true sent after a save, so the opener can tell the two
    // apart.
    if (this.modal) void this.modal.dismiss();
    else this.nav.back();
  }

  /**
   * Both a refused answer and a thrown failure return early, leaving the index, the selection and
   * the stored user as they were, so the participant can submit again.
   */
  private async save(): Promise<void> {
    const user = this.constant.getUserData();
    await this.constant.LoadingPresent();
    try {
      const answer = await firstValueFrom(
        this.networkingApi.updateNetworkingLoungeTags(
          this.sendRequestobj,
          () => this.constant.getEventId(),
          user?.eventUserId ?? '',
          REPEAT,
        ),
      );
      // The loader is hidden before any toast is shown, on this path and in the catch block.
      await this.constant.LoadingHide();
      if (answer?.status !== 'OK') {
        void this.constant.ToastCustom(failureText(answer), 'top');
        return;
      }
    } catch (failure) {
      await this.constant.LoadingHide();
      void this.constant.toastFailure(failure);
      return;
    }
    this.current.set(0);
    // Read again after the request, so the merge starts from the user as stored now. The selection
    // is spread last and wins for equal keys; the other fields are kept. With no stored user
    // nothing is written.
    const stored = this.constant.getUserData();
    if (stored) this.session.writeJson(StorageKey.USER_DATA, { ...stored, ...this.sendRequestobj });
    void this.constant.dismissToasts();
    await this.leadOn();
  }

  /**
   * In a modal isCommingFrom is undefined, so the first two branches fall through to the
   * dismissal.
   */
  private async leadOn(): Promise<void> {
    if (this.isCommingFrom === 'login' || this.isCommingFrom === 'generate-password')
      await this.nav.navigateRoot('/');
    else if (this.isCommingFrom === 'profile') this.nav.back();
    else if (this.isCommingFromNetworking() === NETWORKING_MODAL) await this.modal?.dismiss(true);
  }
}
