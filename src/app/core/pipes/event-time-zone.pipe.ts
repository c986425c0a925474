import { Pipe, PipeTransform, inject } from '@angular/core';
import { ConstantService } from '../constant.service';
import { TimeInput } from '../time/zone-clock';
import { eventZoneClock } from './zone-clock-display';

/** A session time as the event shows it: on the event's clock when it asks for its local time. */
@Pipe({ name: 'eventTimeZone' })
export class EventTimeZonePipe implements PipeTransform {
  private readonly constants = inject(ConstantService);

  transform(value: TimeInput | null | undefined): Date | null {
    return eventZoneClock(value, this.constants.getEventConfigrationData());
  }
}
