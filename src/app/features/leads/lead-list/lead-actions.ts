import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { askYesNo } from '../../../core/feedback/ask-yes-no';
import { catchError, firstValueFrom, switchMap, take, throwError } from 'rxjs';
import { CommonService } from '../../../core/api/common.service';
import { LeadsApi } from '../../../core/api/leads.api';
import { NO_REPEAT, isRefusedToken } from '../../../core/api/refresh-and-repeat';
import { ConstantService } from '../../../core/constant.service';
import { ModalController } from '../../../core/platform/modal-controller';
import { popoverControllerOnFirstUse } from '../../../core/platform/ionic.providers';
import { DeviceZone } from '../../../core/time/device-zone';
import { leadDeleteBody, leadExportBody, type LeadListQuery, type LeadUser } from '../lead.rules';

type LeadMenuChoice = 'remove' | 'export';

/**
 * The lead list's menus and what they send: a row's removal and the e-mailed export. One per list
 * (provided by the page); the page keeps the rows and the in-flight guards.
 */
@Injectable()
export class LeadActions {
  private readonly leadsApi = inject(LeadsApi);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly deviceZone = inject(DeviceZone);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = popoverControllerOnFirstUse();

  /** The one-entry menu under `event`; true when its entry was chosen. */
  private async chose(event: Event, entry: LeadMenuChoice): Promise<boolean> {
    const [{ chooseFromMenu }, { LEAD_MENU, LEAD_MENU_LABEL }] = await Promise.all([
      import('../../../core/views/action-menu/action-menu'),
      import('./lead-menu'),
    ]);
    return (await chooseFromMenu(this.popovers, event, LEAD_MENU_LABEL, LEAD_MENU[entry])) === entry;
  }

  // ── removal ──

  /** The row's menu, then the confirmation; true when the user confirmed the removal. */
  async confirmRemoval(event: Event): Promise<boolean> {
    if (!(await this.chose(event, 'remove'))) return false;
    return askYesNo(this.alerts, 'Are you sure want to Delete?');
  }

  /**
   * Every failure is told, a refused token too before the one repeat after its renewal. `removed`
   * runs once the server has removed the lead, while the loader is still up.
   */
  async remove(leadId: string, removed: () => void): Promise<void> {
    const body = leadDeleteBody(this.constant.getEventId());
    const send = () =>
      this.leadsApi.deleteLeadAPi(leadId, body, NO_REPEAT).pipe(
        catchError((failure: unknown) => {
          void this.constant.toastFailure(failure);
          return throwError(() => failure);
        }),
      );
    await this.constant.LoadingPresent();
    try {
      const answer = await firstValueFrom(
        send().pipe(
          catchError((failure: unknown) =>
            isRefusedToken(failure)
              ? this.common.generateAccessToken().pipe(
                  take(1),
                  switchMap((renewal) => (renewal?.status === 'OK' ? send() : throwError(() => failure))),
                )
              : throwError(() => failure),
          ),
        ),
      );
      if (answer?.status) removed();
    } catch {
      // Told already.
    } finally {
      await this.constant.LoadingHide();
    }
  }

  // ── export ──

  /** The header's menu, then the export sheet; true when the user asked for the export. */
  async confirmExport(event: Event): Promise<boolean> {
    if (!(await this.chose(event, 'export'))) return false;
    const { ExportLeadsSheet } = await import('./export-leads-sheet');
    const sheet = await this.modals.create({
      component: ExportLeadsSheet,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      cssClass: ['height-auto', 'auto-height'],
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    return data === 'export';
  }

  /** The export always covers "My Leads", with the filter and text in force; the server mails the file. */
  async exportLeads(user: LeadUser, query: LeadListQuery): Promise<void> {
    const body = leadExportBody(user, this.constant.getEventId(), query, this.deviceZone.current());
    await this.constant.LoadingPresent();
    try {
      const answer = await firstValueFrom(this.leadsApi.exportLeads(body));
      const message: unknown = answer?.message;
      if (typeof message === 'string' && message.trim()) void this.constant.ToastCustom(message, 'top');
    } catch (failure: unknown) {
      void this.constant.toastFailure(failure);
    } finally {
      await this.constant.LoadingHide();
    }
  }
}
