import { Injectable } from '@angular/core';

/**
 * The one app-wide service every screen uses: the stored session and configuration, shared
 * in-memory state, feedback (toasts, alerts, loader), time-zone helpers, the menu list, the usage
 * countdowns and device features. The logic of each area lives in its own file; this class is the
 * place screens reach it through.
 */
@Injectable({ providedIn: 'root' })
export class ConstantService {
  // ── stored session and configuration ──

  // ── feedback: toasts, alerts, loader, validators ──

  // ── time zones ──

  // ── theme and menu ──

  // ── countdowns ──

  // ── device features ──
}
