/*
 * Supplies the operations that a directions request needs and hands them, with the venue, to
 * getDirections, whose outcome goes back to the caller unchanged. That function decides which
 * steps run and in what order; this code only binds them to the stored session, the permission
 * sheet and the device ports. Beyond the injected services and this fixed table it keeps no state
 * between requests.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../core/platform/modal-controller';
import { ConstantService } from '../../../core/constant.service';
import { AccuracyRequestPort } from '../../../core/platform/accuracy-request';
import { AppPlatform } from '../../../core/platform/app-platform';
import { MapLauncherPort } from '../../../core/platform/map-launcher';
import { PositionPort } from '../../../core/platform/position';
import { SettingsOpenerPort } from '../../../core/platform/settings-opener';
import { StorageKey } from '../../../core/store/storage-keys';
import { StoredSession } from '../../../core/store/stored-session';
import { PermissionModal } from '../../../core/views/permission-modal/permission-modal';
import {
  LOCATION_PERMISSION_SHEET,
  type DirectionsOutcome,
  type DirectionsSteps,
  getDirections,
} from './directions.rules';
import type { VenueLocation } from './venue-location';

/** Directions to a venue through the device's ports, the app's sheet and the stored permissions. */
@Injectable({ providedIn: 'root' })
export class VenueDirections {
  private readonly constant = inject(ConstantService);
  private readonly session = inject(StoredSession);
  private readonly modals = inject(ModalController);
  private readonly position = inject(PositionPort);
  private readonly settings = inject(SettingsOpenerPort);
  private readonly accuracy = inject(AccuracyRequestPort);
  private readonly maps = inject(MapLauncherPort);
  private readonly platform = inject(AppPlatform);

  /**
   * The arrows delay each call until getDirections runs the step, so building the table touches no
   * port, storage or sheet. They also keep "this" on the instance when a step is called as a plain
   * function.
   */
  private readonly steps: DirectionsSteps = {
    storedPermission: () => this.constant.getPermissionData(),
    askOnSheet: () => this.askOnSheet(),
    storePermission: (record) => this.session.writeJson(StorageKey.APPLICATION_PERMISSION, record),
    checkPermission: () => this.position.checkPermission(),
    requestPermission: () => this.position.requestPermission(),
    platform: () => this.platform.name(),
    canRequestAccuracy: () => this.accuracy.canRequest(),
    requestAccuracy: () => this.accuracy.request(),
    currentPosition: (request) => this.position.currentPosition(request),
    launch: (destination, start) => this.maps.navigate(destination, start),
    openSettings: (page) => this.settings.open(page),
    log: (message, detail) => console.warn(message, detail),
  };

  to(venue: VenueLocation): Promise<DirectionsOutcome> {
    return getDirections(venue, this.steps);
  }

  /**
   * The result is unknown rather than boolean because the sheet can close without an answer, for
   * example when dragged down to breakpoint 0; getDirections has to judge the value itself.
   */
  private async askOnSheet(): Promise<unknown> {
    const sheet = await this.modals.create({
      component: PermissionModal,
      componentProps: { data: LOCATION_PERMISSION_SHEET },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      mode: 'ios',
      // "auto-height" sizes the sheet to its content (global modal styles).
      cssClass: ['auto-height', 'height-auto'],
      htmlAttributes: { 'aria-label': 'Location permission' },
    });
    await sheet.present();
    // Waiting for the dismissal, not just the presentation, holds the directions flow until the
    // user has dealt with the sheet.
    const { data } = await sheet.onDidDismiss<boolean>();
    return data;
  }
}
