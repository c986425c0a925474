import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  computed,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import bedOutlineFile from 'ionicon-files/bed-outline.svg';
import callFile from 'ionicon-files/call.svg';
import chatbubbleEllipsesOutlineFile from 'ionicon-files/chatbubble-ellipses-outline.svg';
import locationOutlineFile from 'ionicon-files/location-outline.svg';
import mailOutlineFile from 'ionicon-files/mail-outline.svg';
import timeOutlineFile from 'ionicon-files/time-outline.svg';
import type { SwiperContainer } from 'swiper/element';
import { iconFromFile } from '../../../../core/icons/icon-file';
import { EventTimeZonePipe } from '../../../../core/pipes/event-time-zone.pipe';
import { perRecord } from '../../../../core/views/per-card';
import { speakerInitials } from '../../../../core/views/session-card/session-card.rules';
import {
  driverLines,
  fullName,
  vehiclePicture,
  type ChainLink,
  type DriverInfo,
  type LiaisonAllocation,
  type StayAllocation,
  type TravelAllocation,
} from './default-menu-layer.rules';

// Each picture from its own file: the shared icon chunk holds every icon of every screen.
const bedOutline = iconFromFile(bedOutlineFile);
const call = iconFromFile(callFile);
const chatbubbleEllipsesOutline = iconFromFile(chatbubbleEllipsesOutlineFile);
const locationOutline = iconFromFile(locationOutlineFile);
const mailOutline = iconFromFile(mailOutlineFile);
const timeOutline = iconFromFile(timeOutlineFile);

/**
 * The home's hospitality block: the user's stays, travels and liaisons, or its placeholder while
 * they load. Its carousels are started by the layer with the others (`carousels`).
 */
@Component({
  selector: 'app-home-hospitality',
  imports: [DatePipe, EventTimeZonePipe, IonIcon, IonSkeletonText],
  templateUrl: './home-hospitality.html',
  styleUrl: './home-hospitality.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHospitality {
  readonly stays = input<readonly StayAllocation[]>([]);
  readonly travels = input<readonly TravelAllocation[]>([]);
  readonly liaisons = input<readonly LiaisonAllocation[]>([]);
  /** The chain's loading flags; the block reads its own three. */
  readonly loading = input.required<Readonly<Record<ChainLink, boolean>>>();

  /** A hotel's, driver's or liaison's number to dial. */
  readonly call = output<unknown>();
  /** A liaison's address to write to. */
  readonly mail = output<unknown>();
  readonly chat = output<LiaisonAllocation>();

  /** The block's carousels, for the layer to start. */
  readonly carousels = viewChildren<ElementRef<SwiperContainer>>('carousel');

  protected readonly shown = computed(
    () => this.stays().length > 0 || this.travels().length > 0 || this.liaisons().length > 0,
  );

  protected readonly initials = perRecord(speakerInitials);
  protected readonly vehiclePicture = vehiclePicture;
  private readonly linesOfDriver = perRecord((driver: DriverInfo) => driverLines(driver));
  private readonly noDriver = driverLines(undefined);
  protected readonly driverLines = (driver: DriverInfo | undefined) =>
    driver ? this.linesOfDriver(driver) : this.noDriver;
  private readonly nameOfPerson = perRecord(fullName);

  constructor() {
    addIcons({
      'bed-outline': bedOutline,
      call,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'location-outline': locationOutline,
      'mail-outline': mailOutline,
      'time-outline': timeOutline,
    });
  }

  protected personName(person: { firstName?: string; lastName?: string } | undefined): string {
    return person ? this.nameOfPerson(person) : '';
  }
}
