import type { Injector, Type } from '@angular/core';
import { ModalController } from '../../../core/platform/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheet, toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import { openFeedDetail } from '../../feed/feed-detail/feed-sheets';
import { MEETING_SHEET_STOPS, openMeetingDetail } from '../../networking/meeting-detail/meeting-detail-sheet';
import type { NotificationTarget } from './notification.rules';

/** A profile sheet opened from the list fills the screen: one stop, no handle, its toolbar shown. */
const FULL_HEIGHT_ONLY: readonly number[] = [1];

type ProfileTarget = Extract<NotificationTarget, { view: 'networking' | 'exhibitor' | 'speaker' }>;

async function profileComponent(view: ProfileTarget['view']): Promise<Type<unknown>> {
  switch (view) {
    case 'networking':
      return (await import('../../networking/networking-details/networking-details')).NetworkingDetails;
    case 'exhibitor':
      return (await import('../../exhibitors/exhibitor-details/exhibitor-details')).ExhibitorDetails;
    case 'speaker':
      return (await import('../../sessions/speaker-details/speaker-details')).SpeakerDetails;
  }
}

/** Opens what a tapped notification is about; resolves once it is closed again (or at once). */
export async function openNotificationTarget(injector: Injector, target: NotificationTarget): Promise<void> {
  const constant = injector.get(ConstantService);
  switch (target.view) {
    case 'networking':
    case 'exhibitor':
    case 'speaker': {
      const component = await profileComponent(target.view);
      // The speaker sheet reads its toolbar from its record; the other two from this flag.
      const flag = toolbarFlag(true);
      const componentProps: Record<string, unknown> =
        target.view === 'speaker' ? { ...target.inputs } : { ...target.inputs, isTollbar: flag };
      const sheet = await injector.get(DetailSheet).open({
        component,
        componentProps,
        firstStop: 1,
        stops: FULL_HEIGHT_ONLY,
        toolbars: [flag],
      });
      await sheet.onDidDismiss();
      constant.dynamicMenuFlag = false;
      return;
    }
    case 'feed':
      await openFeedDetail(injector, target.post, true);
      constant.dynamicMenuFlag = false;
      return;
    case 'meeting': {
      const sheet = await openMeetingDetail(
        injector.get(ModalController),
        { meetingDetailitem: target.meetingDetailitem, isCommingFromNotification: true },
        MEETING_SHEET_STOPS.single,
      );
      await sheet.onDidDismiss();
      return;
    }
    case 'home':
      await injector.get(NavController).navigateRoot(target.root);
      return;
  }
}
