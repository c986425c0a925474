/*
 * Switches between two panels on `done`: the steaming cup with fixed text while it is false, the
 * server's message with an optional mark above it once it is true. All state comes from the parent
 * through three signal inputs; the component injects nothing, emits nothing and runs no timer, so
 * binding new values is the whole way to drive it. `icon` and `message` are read in the finished
 * branch alone, so they may be set before `done` without showing early. The movement is pure CSS,
 * in the steam strokes and the tick.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { VerdictIcon } from './post-feed.rules';

/** The view while a post is prepared, and the server's verdict on it afterwards. */
@Component({
  selector: 'app-post-waiting',
  template: `
    @if (!done()) {
      <div class="panel" data-testid="post-waiting" role="status">
        <svg class="cup" viewBox="0 0 120 120" aria-hidden="true">
          <path class="steam" d="M44 40c-6-8 6-12 0-22" />
          <path class="steam steam--2" d="M60 40c-6-8 6-12 0-22" />
          <path class="steam steam--3" d="M76 40c-6-8 6-12 0-22" />
          <path class="body" d="M28 50h64v18c0 18-14 30-32 30S28 86 28 68z" />
          <path class="handle" d="M92 56h6a10 10 0 0 1 0 20h-8" />
          <path class="saucer" d="M20 104h80" />
        </svg>
        <h2 class="title">A masterpiece takes time</h2>
        <p class="line">Your Post is Being Prepared!</p>
      </div>
    } @else {
      <div class="panel" data-testid="post-verdict" role="status" [attr.data-icon]="icon() ?? 'none'">
        @if (icon() === 'approved') {
          <svg class="verdict" viewBox="0 0 96 96" aria-hidden="true" data-testid="verdict-approved">
            <circle class="ring" cx="48" cy="48" r="42" />
            <path class="tick" d="M28 50l13 13 27-29" />
          </svg>
        } @else if (icon() === 'awaiting') {
          <svg class="verdict" viewBox="0 0 96 96" aria-hidden="true" data-testid="verdict-awaiting">
            <path class="shield" d="M48 8l32 12v24c0 22-14 38-32 44C30 82 16 66 16 44V20z" />
            <circle class="person" cx="48" cy="40" r="9" />
            <path class="person" d="M31 68c2-10 9-15 17-15s15 5 17 15z" />
          </svg>
        }
        <p class="message" data-testid="verdict-message">{{ message() }}</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px;
      box-sizing: border-box;
    }
    .panel {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 8px;
      max-width: 320px;
    }
    .cup {
      width: 140px;
      height: 140px;
      margin-bottom: 8px;
    }
    .cup path {
      fill: none;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 5;
    }
    .cup .body {
      fill: #ffe1c7;
      stroke: #8a4b1f;
    }
    .cup .handle,
    .cup .saucer {
      stroke: #8a4b1f;
    }
    .steam {
      stroke: #9aa3b5;
      animation: rise 1.8s ease-in-out infinite;
    }
    .steam--2 {
      animation-delay: 0.3s;
    }
    .steam--3 {
      animation-delay: 0.6s;
    }
    @keyframes rise {
      0% {
        opacity: 0;
        transform: translateY(8px);
      }
      50% {
        opacity: 1;
      }
      100% {
        opacity: 0;
        transform: translateY(-8px);
      }
    }
    .title {
      margin: 0;
      font-size: 20px;
      font-weight: 700;
      color: #1f1f1f;
    }
    .line {
      margin: 0;
      font-size: 15px;
      color: #4a4d55;
    }
    .verdict {
      width: 112px;
      height: 112px;
      margin-bottom: 12px;
    }
    .ring {
      fill: #1e8e3e;
    }
    .tick {
      fill: none;
      stroke: #fff;
      stroke-width: 8;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-dasharray: 70;
      stroke-dashoffset: 70;
      animation: draw 0.6s 0.2s ease-out forwards;
    }
    @keyframes draw {
      to {
        stroke-dashoffset: 0;
      }
    }
    .shield {
      fill: #fff4d6;
      stroke: #a05a00;
      stroke-width: 5;
      stroke-linejoin: round;
    }
    .person {
      fill: #a05a00;
    }
    .message {
      margin: 0;
      font-size: 16px;
      font-weight: 600;
      color: #1f1f1f;
    }
    @media (prefers-reduced-motion: reduce) {
      .steam,
      .tick {
        animation: none;
      }
      .tick {
        stroke-dashoffset: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostWaiting {
  /** Whether the verdict has come. */
  readonly done = input(false);
  /**
   * Picks the mark above the message: 'approved' draws the ring and tick, 'awaiting' the shield
   * with a person. Null draws no picture and writes `data-icon` as 'none', so the attribute is
   * present in every verdict. The tick starts hidden, its dash offset of 70 equal to its dash
   * length, and is drawn as the offset runs to 0; the reduced-motion rule must therefore set the
   * offset to 0 as well as stop the animation, or the ring would stay empty.
   */
  readonly icon = input<VerdictIcon>(null);
  /**
   * Written by interpolation, so markup in the text appears as plain characters. With a null icon
   * it is all that the verdict panel shows.
   */
  readonly message = input('');
}
