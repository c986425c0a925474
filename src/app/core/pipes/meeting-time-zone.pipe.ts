import { Pipe, PipeTransform, inject } from '@angular/core';
import { ConstantService } from '../constant.service';
import { TimeInput } from '../time/zone-clock';
import { meetingZoneClock } from './zone-clock-display';

/** A meeting time as the event shows it: on the meeting settings' clock when it asks for local time. */
@Pipe({ name: 'meetingTimeZone' })
export class MeetingTimeZonePipe implements PipeTransform {
  private readonly constants = inject(ConstantService);

  transform(value: TimeInput | null | undefined): Date | null {
    const config = this.constants.getEventConfigrationData();
    const settings = config?.isLocalTZ ? this.constants.getSettingDateTimeData() : null;
    return meetingZoneClock(value, config, settings);
  }
}
