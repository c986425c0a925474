/*
 * Lets the user pick a type and write a remark for a captured person, then saves both as a new or
 * an existing lead. The opener passes the lead and the person through the navigation state, from
 * which the starting choice, the card and the form request are derived at construction. `save`
 * checks the preconditions, `send` makes the one matching request, and `saved` tells the lead list
 * and leaves the page. The signals hold the user's edits until then; `leadData` itself decides
 * between create and update.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, flame, snow, sunny } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import { InFlight } from '../../../core/feedback/in-flight';
import { ConfigrationService } from '../../../core/configration.service';
import { navigationState } from '../../../core/records/journey-state';
import { LEAD_TYPE_MARKS } from '../lead-list/lead-type-marks';
import {
  LEAD_TYPES,
  createLeadBody,
  isLeadType,
  leadFormFields,
  leadUpdateBody,
  type LeadFormField,
  type LeadType,
} from '../lead.rules';
import {
  afterSave,
  fieldText,
  fieldsFor,
  personCard,
  remarkState,
  savedLead,
  startingChoice,
} from './add-remark.rules';

/**
 * The lead type and remark of one captured person: creates the lead when the server holds none
 * yet, updates it otherwise. Reached after a scan, and from the lead detail to edit that lead.
 */
@Component({
  selector: 'app-add-remark',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './add-remark.page.html',
  styleUrl: './add-remark.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddRemarkPage implements OnDestroy {
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigrationService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /**
   * Read once, while the page is being constructed. Field initialisers run from top to bottom, so
   * this must stay below `router` and above the fields derived from it.
   */
  private readonly state = remarkState(navigationState(this.router));
  /** The lead being saved; a copy of the one the opener holds. */
  readonly leadData = this.state.lead;
  /** The captured person; a copy, so the opener keeps its own field list. */
  readonly scanUserData = this.state.person;
  /**
   * May be absent. `send` insists on it only for a new lead, since an update body does not include
   * the user.
   */
  private readonly userData = this.constant.getUserData();

  readonly card = personCard(this.scanUserData);
  /**
   * Empty until the form request answers. It also supplies the `fields` of a new lead, so saving
   * before the answer sends an empty list.
   */
  readonly readMoreData = signal<LeadFormField[]>([]);
  /**
   * An empty string means that no type is chosen yet, and `save` refuses to go on in that state.
   */
  readonly segmentSelected = signal<LeadType | ''>(startingChoice(this.leadData).leadType);
  readonly remarkModel = signal<string | undefined>(startingChoice(this.leadData).remarks);
  readonly hideShow = signal(false);
  readonly saving = new InFlight();

  protected readonly LEAD_TYPES = LEAD_TYPES;
  protected readonly MARKS = LEAD_TYPE_MARKS;
  /**
   * Exposed as members because a template can reach only what the component instance holds.
   */
  protected readonly fieldText = fieldText;
  /**
   * The form request alone is kept for cancelling on destroy. The save request is not stored here,
   * so leaving the page does not unsubscribe it.
   */
  private form: Subscription | undefined;

  constructor() {
    addIcons({ chevronBack, chevronDown, flame, snow, sunny });
    // All field initialisers have run by now, so `leadData` and `scanUserData` are ready for the
    // request.
    this.loadFields();
  }

  ngOnDestroy(): void {
    this.form?.unsubscribe();
  }

  /** The form request is sent once and never repeated; without an answer there are no fields. */
  private loadFields(): void {
    const ticketId = this.scanUserData.refFilter?.ticketId;
    // Without a non-empty text ticket id no request is made and the field list stays empty, but
    // the lead can still be saved.
    if (typeof ticketId !== 'string' || !ticketId) return;
    const screen = fieldsFor(this.leadData);
    this.form = this.leadsApi.partOfLeadAPi(ticketId).subscribe({
      next: (answer) => this.readMoreData.set(leadFormFields(answer, this.scanUserData, screen)),
      error: () => this.readMoreData.set([]),
    });
  }

  /**
   * Takes the value from the Ionic event's detail and checks it at run time; anything that is not
   * a known lead type leaves the earlier choice in place.
   */
  chooseType(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (isLeadType(value)) this.segmentSelected.set(value);
  }

  onRemark(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A null or missing value becomes an empty string, so after an edit the remark is always text.
    // It can be undefined only as a starting value.
    this.remarkModel.set(value ?? '');
  }

  toggleFields(): void {
    this.hideShow.update((open) => !open);
  }

  /**
   * Runs the checks that need no request, in order: a type must be chosen, then an update must
   * have an id. Each failure shows a message and leaves the page as it was.
   */
  save(): void {
    const leadType = this.segmentSelected();
    if (!leadType) {
      void this.constant.ToastCustom(ConstantMessage.LEAD_TYPE, 'top');
      return;
    }
    // Only a literal true means create. A lead whose `new` is missing counts as existing and
    // therefore needs `_id`; a new one passes without it.
    const creating = this.leadData.new === true;
    if (!creating && !this.leadData._id) {
      void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    // Passes a function rather than a started promise, so the request is made only when `saving`
    // runs it.
    void this.saving.run(() => this.send(leadType, creating));
  }

  private send(leadType: LeadType, creating: boolean): Promise<void> {
    const user = this.userData;
    // This check is what makes the `user!` below hold. Returning a resolved promise ends the run
    // normally, so `saving` is not left waiting.
    if (creating && !user) {
      void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
      return Promise.resolve();
    }
    const eventId = this.constant.getEventId();
    // The type and remark are fixed here, so `saved` later reports the very values that were sent
    // even if the user keeps typing. The field list is read inside the body function instead, at
    // the moment the body is built.
    const remarks = this.remarkModel();
    const request: Observable<ApiResponse> = creating
      ? this.leadsApi.createLead(() =>
          createLeadBody({
            user: user!,
            eventId,
            person: this.scanUserData,
            fields: this.readMoreData(),
            leadType,
            remarks,
          }),
        )
      : this.leadsApi.updateLeadAPi(this.leadData._id!, () => leadUpdateBody(eventId, leadType, remarks));
    void this.constant.LoadingPresent();
    // Resolves on an answer and on an error alike and never rejects, because failures are already
    // handled inside. The loading indicator is hidden first on both paths.
    return new Promise((settled) => {
      request.subscribe({
        next: (answer) => {
          void this.constant.LoadingHide();
          // An answer with a falsy status does not count as saved: the page stays open with the
          // user's choices intact.
          if (answer.status) this.saved(leadType, remarks, creating);
          settled();
        },
        error: (failure: unknown) => {
          void this.constant.LoadingHide();
          // A refusal that outlived the token renewal has signed the user out already.
          if (!isRefusedToken(failure))
            void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
          settled();
        },
      });
    });
  }

  /**
   * Chooses the way out. An edit whose current URL maps to "backToDetail" returns to the detail it
   * came from; every other save, including each creation, ends on the lead list.
   */
  private saved(leadType: LeadType, remarks: string | undefined, creating: boolean): void {
    void this.constant.dismissToasts();
    if (!creating && afterSave(this.router.url) === 'backToDetail') {
      // Passes on the updated record itself, built from the old lead and the values just sent, so
      // listeners get the changes without needing them from the answer.
      this.config.leadListEventcall(savedLead(this.leadData, leadType, remarks));
      this.nav.back();
      return;
    }
    // Here the event carries true instead of a record, so listeners have to tell the two kinds of
    // value apart.
    this.config.leadListEventcall(true);
    // Going there as a new root drops the page stack, so the back button does not lead to this
    // finished form again.
    void this.nav.navigateRoot('/tabs/lead');
  }
}
