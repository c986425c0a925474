/*
 * Shows the lead handed over in the navigation state and keeps what it learns in signals, which
 * the OnPush template depends on to redraw. Each successful answer starts the next request, so a
 * failure ends the chain there, and each handled ending turns the skeleton off. `emptyDataShow` is
 * raised only when there is no id to look up or the answer holds no usable person; a failed
 * request leaves it false. `leadData` is replaced from two sides: by the user's own lead found
 * after the lookup, and by the edited lead the remark page sends back.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, flame, pencil, snow, sunny } from 'ionicons/icons';
import { isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { ConstantMessage } from '../../../core/feedback/constant-message';
import type { EventUser } from '../../../core/records/event-user';
import { asJsonObject } from '../../../core/records/json-edge';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { ConfigrationService } from '../../../core/configration.service';
import {
  isLeadType,
  leadByBody,
  leadFormFields,
  type LeadFormField,
  type LeadRecord,
  type LeadUser,
} from '../lead.rules';
import { LEAD_TYPE_MARKS } from '../lead-list/lead-type-marks';
import { detailFieldText, detailLeadType, detailPersonId, editShown, withOwnLead } from './lead-detail.rules';

/**
 * One lead: the person looked up again (the captured person of the user's own lead, the capturer of
 * another's), the lead's type, date and remark, and the person's lead-form answers. The calls run
 * lookup, the user's own lead on the person, then the ticket form.
 */
@Component({
  selector: 'app-lead-detail',
  imports: [
    DatePipe,
    EmptyComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonToolbar,
  ],
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadDetailPage implements OnInit {
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly userData = this.constant.getUserData();
  /**
   * Has to stand above `leadType` and `leadData`, because field initialisers run in order and both
   * read it. Without a `history` object, or with a state that is no object, it is empty and the
   * page opens with an empty lead under 'myLead'.
   */
  private readonly navState =
    (typeof history !== 'undefined' ? asJsonObject(history.state) : undefined) ?? {};
  protected readonly leadType = detailLeadType(this.navState['leadType']);
  protected readonly leadData = signal<LeadRecord>(
    (asJsonObject(this.navState['leadData']) as LeadRecord) ?? {},
  );
  protected readonly profileDetail = signal<EventUser | null>(null);
  protected readonly readMoreData = signal<LeadFormField[]>([]);
  protected readonly skeltonLoader = signal(true);
  protected readonly emptyDataShow = signal(false);
  protected readonly placeholderCells = [0, 1, 2, 3];
  protected readonly marks = LEAD_TYPE_MARKS;

  /**
   * Inside the callback `editShown` is the imported rule, not this field, which would need
   * `this.`. It is worked out again when either signal changes; `leadType` is fixed for the life
   * of the page.
   */
  protected readonly editShown = computed(() =>
    editShown(this.leadType, this.emptyDataShow(), this.profileDetail() !== null),
  );
  /**
   * A stored type outside the known ones reads as undefined instead of being passed on as it is.
   */
  protected readonly shownType = computed(() => {
    const type = this.leadData().filters?.leadType;
    return isLeadType(type) ? type : undefined;
  });
  /**
   * Usable before the person has arrived: the name is then ''. With only a last name, ' Rao' is
   * trimmed to 'Rao'. An empty or non-text logo becomes undefined, which `viewPicture` takes as
   * nothing to open.
   */
  protected readonly person = computed(() => {
    const profile = this.profileDetail()?.filter ?? {};
    return {
      name: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim(),
      organizationName: profile.organizationName ?? '',
      logo: typeof profile.logo === 'string' && profile.logo ? profile.logo : undefined,
      initials: `${this.constant.firstCharGet(profile.firstName ?? '')}${this.constant.firstCharGet(profile.lastName ?? '')}`,
    };
  });

  /**
   * The subscription belongs here because `takeUntilDestroyed()` without an argument needs an
   * injection context. The requests start later, outside one, and so pass `destroyRef` themselves.
   */
  constructor() {
    addIcons({ 'chevron-back': chevronBack, flame, pencil, snow, sunny });
    // The remark page sends back the edited lead; a plain reload flag is the list's business.
    inject(ConfigrationService)
      .leadListingFunction.pipe(takeUntilDestroyed())
      .subscribe((change) => {
        const lead = asJsonObject(change);
        // The copy is a new object each time, so the signal notifies its readers even if the same
        // record is sent twice.
        if (lead) this.leadData.set({ ...lead } as LeadRecord);
      });
  }

  ngOnInit(): void {
    this.getPerson();
  }

  /**
   * First link of the chain. The id is `userInfo.id` for 'myLead' and `itemInfo.info.userId` for
   * 'leadBy'; if it is missing or not text, no request is made and the empty view replaces the
   * skeleton.
   */
  private getPerson(): void {
    const personId = detailPersonId(this.leadData(), this.leadType);
    if (!personId) {
      this.skeltonLoader.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    this.exhibitorsApi
      .getExhibitorDetails({
        query: { _id: personId },
        filterQuery: {},
        refFilterQuery: { eventId: this.constant.getEventId() },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const person = asJsonObject(answer?.data) as EventUser | undefined;
          // Both conditions count: a status of 'OK' without a person record ends in the empty view
          // just as another status does.
          if (answer?.status !== 'OK' || !person) {
            this.skeltonLoader.set(false);
            this.emptyDataShow.set(true);
            return;
          }
          // The person is held from here on, while the skeleton stays until the own lead and the
          // form have been dealt with. A later failure therefore does not take the person away.
          this.profileDetail.set(person);
          this.getOwnLead(person);
        },
        error: (failure: unknown) => {
          // Comes before the token check, so that the early return below skips the messages but
          // not the end of the skeleton.
          this.skeltonLoader.set(false);
          // A refused token was renewed and asked again already; only a failed renewal ends here.
          if (isRefusedToken(failure)) return;
          void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
          void this.constant.ErrorAlertCustom();
        },
      });
  }

  /**
   * Second link. Without stored user data `eventUserId` becomes '', and `withOwnLead` then returns
   * the lead unchanged, so an entry lacking a user id can't be mistaken for the user's own.
   */
  private getOwnLead(person: EventUser): void {
    const user = { ...(this.userData ?? {}), eventUserId: this.userData?.eventUserId ?? '' } as LeadUser;
    this.leadsApi
      .leadByApi(leadByBody(user, this.constant.getEventId(), person.id ?? ''))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without a status leaves the lead as it was. The form is asked for in either
          // case, since it depends on the person and not on this answer.
          if (answer?.status)
            this.leadData.update((lead) => withOwnLead(lead, answer.data, user.eventUserId));
          this.getLeadFields(person);
        },
        // The chain stops here: the form is not requested and `readMoreData` stays empty, while
        // the person and the opened row's type and remark remain.
        error: (failure: unknown) => {
          this.skeltonLoader.set(false);
          if (isRefusedToken(failure)) return;
          void this.constant.ToastCustom(ConstantMessage.SOMETHING_WRONG_MSG, 'top');
        },
      });
  }

  /** The form request is never repeated; whatever it answers, the skeleton ends. */
  private getLeadFields(person: EventUser): void {
    // The form hangs on the person's ticket. With no ticket id in text form there is nothing to
    // ask for, and the field list stays empty.
    const ticketId = person.refFilter?.ticketId;
    if (typeof ticketId !== 'string' || !ticketId) {
      this.skeltonLoader.set(false);
      return;
    }
    this.leadsApi
      .partOfLeadAPi(ticketId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.readMoreData.set(leadFormFields(answer, person, 'detail'));
          this.skeltonLoader.set(false);
        },
        // No toast here, unlike the two requests before it: the person and the lead are already
        // held, and only the form's answers are lacking.
        error: () => this.skeltonLoader.set(false),
      });
  }

  /**
   * Does nothing until a person is held. The path must stay equal to `FROM_DETAIL` in the remark
   * rules, because `afterSave` compares against it exactly; if the two differ, a save goes to the
   * list and not back here. The lead is passed without cloning, and `remarkState` copies it on
   * arrival.
   */
  protected edit(): void {
    const person = this.profileDetail();
    if (!person) return;
    // The remark page gets a copy, so this page keeps its longer field list.
    void this.nav.navigateForward('/tabs/lead/lead-detail/add-remark', {
      state: { leadData: this.leadData(), scanUserData: structuredClone(person) },
    });
  }

  protected viewPicture(): void {
    const logo = this.person().logo;
    if (logo) void this.constant.viewProfileModal(logo);
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly fieldValue = detailFieldText;
}
