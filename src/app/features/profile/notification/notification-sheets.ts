import type { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '../../../core/constant.service';
import { DetailSheets, MEETING_SHEET_STOPS, type PersonSheet } from '../../../core/sheets/detail-sheets';
import { toolbarFlag } from '../../../shell/detail-sheet/detail-sheet';
import type { NotificationTarget } from './notification.rules';

/** A profile sheet opened from the list fills the screen: one stop, no handle, its toolbar shown. */
const FULL_HEIGHT_ONLY: readonly number[] = [1];

type ProfileTarget = Extract<NotificationTarget, { view: 'networking' | 'exhibitor' | 'speaker' }>;

const PROFILE_SHEET: Record<ProfileTarget['view'], PersonSheet> = {
  networking: 'participant',
  exhibitor: 'exhibitor',
  speaker: 'speaker',
};

/** Opens what a tapped notification is about; resolves once it is closed again (or at once). */
export async function openNotificationTarget(injector: Injector, target: NotificationTarget): Promise<void> {
  const constant = injector.get(ConstantService);
  const sheets = injector.get(DetailSheets);
  switch (target.view) {
    case 'networking':
    case 'exhibitor':
    case 'speaker': {
      // The speaker sheet reads its toolbar from its record; the other two from this flag.
      const flag = toolbarFlag(true);
      const componentProps: Record<string, unknown> =
        target.view === 'speaker' ? { ...target.inputs } : { ...target.inputs, isTollbar: flag };
      const sheet = await sheets.open(PROFILE_SHEET[target.view], {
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
      await sheets.open('post', { post: target.post, fromNotification: true });
      constant.dynamicMenuFlag = false;
      return;
    case 'meeting': {
      const sheet = await sheets.open('meeting', {
        inputs: { meetingDetailitem: target.meetingDetailitem, isCommingFromNotification: true },
        stops: MEETING_SHEET_STOPS.single,
      });
      await sheet.onDidDismiss();
      return;
    }
    case 'home':
      await injector.get(NavController).navigateRoot(target.root);
      return;
  }
}
