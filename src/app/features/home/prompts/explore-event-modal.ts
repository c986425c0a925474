/*
 * Shows a notice built from the opener's texts and picture, with built-in ones filling the gaps.
 * The data input runs through exploreEventTexts into one computed value that the template reads,
 * so message, picture and button label change together. Pressing the button only dismisses the
 * surrounding modal with a result; the component does no navigation of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { ENVIRONMENT } from '../../../core/environment.token';
import { SafePipe } from '../../../core/pipes/safe.pipe';

/**
 * Goes through the same html binding as an opener's message, so characters such as < or & in this
 * wording would be read as markup.
 */
export const EXPLORE_EVENT_MESSAGE =
  'This event is currently closed. However, another event is now available. Join and explore!';
export const EXPLORE_EVENT_BUTTON = 'Explore Now';

/** What the opener may say; each member replaces its default only when it is not empty. */
export interface ExploreEventData {
  title?: string | null;
  message?: string | null;
  /**
   * Becomes the source of the img element as it stands.
   */
  image?: string | null;
  /**
   * A missing object and a missing label inside it are treated alike: both give the default label.
   */
  buttonText?: { ok?: string | null } | null;
}

/**
 * Blank text counts as empty: '  ' gives the fallback. Trimming serves only the test, so ' Join '
 * comes back with its spaces. The typeof check also catches values that do not keep to the
 * declared type at run time.
 */
function filled(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The notice's texts and picture; an empty picture keeps the built-in illustration. */
export function exploreEventTexts(data: ExploreEventData | null | undefined): {
  message: string;
  /**
   * Empty text is a meaningful result here: it makes the template draw the inline illustration
   * instead of an img.
   */
  image: string;
  ok: string;
} {
  // The optional chaining lets null data yield all the defaults. For example, { message: ' ',
  // buttonText: { ok: 'Join' } } gives the standard message, an empty image and 'Join'.
  return {
    message: filled(data?.message, EXPLORE_EVENT_MESSAGE),
    image: filled(data?.image, ''),
    ok: filled(data?.buttonText?.ok, EXPLORE_EVENT_BUTTON),
  };
}

/**
 * The event-closed notice. In a build tied to one event it has no control at all; elsewhere its
 * one button closes it with true, and the opener leaves for the event list.
 */
@Component({
  selector: 'app-explore-event-modal',
  imports: [IonButton, SafePipe],
  template: `
    <div class="explore" data-testid="explore-event">
      <div class="explore__frame">
        @if (texts().image) {
          <img [src]="texts().image" alt="" width="200" height="200" />
        } @else {
          <svg
            class="explore__art"
            viewBox="0 0 200 200"
            width="200"
            height="200"
            role="img"
            aria-label="A closed event door beside an open one"
          >
            <circle cx="100" cy="100" r="96" fill="#f2f3f5" />
            <g class="explore__closed">
              <rect x="34" y="58" width="56" height="92" rx="6" fill="#b9bec7" />
              <rect x="42" y="66" width="40" height="76" rx="3" fill="#8d939e" />
              <rect x="50" y="96" width="24" height="8" rx="2" fill="#ffffff" />
            </g>
            <g class="explore__open">
              <rect x="110" y="58" width="56" height="92" rx="6" fill="var(--ion-color-primary, #3b5bdb)" />
              <path class="explore__door" d="M118 66 L146 72 L146 136 L118 142 Z" fill="#ffffff" />
              <circle cx="141" cy="104" r="3" fill="var(--ion-color-primary, #3b5bdb)" />
            </g>
            <g class="explore__sparks" fill="var(--ion-color-primary, #3b5bdb)">
              <circle cx="172" cy="48" r="5" />
              <circle cx="156" cy="34" r="3" />
              <circle cx="180" cy="70" r="3" />
            </g>
            <rect x="30" y="152" width="140" height="6" rx="3" fill="#d5d8de" />
          </svg>
        }
      </div>
      <h2 class="explore__title">Confirm!</h2>
      <div class="explore__message server-markup" [innerHTML]="texts().message | safe: 'html'"></div>
      @if (closable) {
        <ion-button
          class="explore__button"
          expand="block"
          shape="round"
          data-testid="explore-now"
          (click)="ConfirmClick()"
        >
          <span class="server-markup" [innerHTML]="texts().ok | safe: 'html'"></span>
        </ion-button>
      }
    </div>
  `,
  styles: `
    .explore {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 1.5rem 1.25rem 2rem;
    }
    .explore__frame {
      width: 200px;
      height: 200px;
      border-radius: 50%;
      overflow: hidden;
      background: #fff;
    }
    .explore__frame img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .explore__title {
      margin: 1rem 0 0.5rem;
      font-size: 1.3rem;
      font-weight: 700;
    }
    .explore__message {
      color: #4a4f57;
      line-height: 1.45;
      margin-bottom: 1.25rem;
    }
    .explore__button {
      width: 100%;
    }
    .explore__door {
      transform-origin: 118px 104px;
      animation: explore-door 5s ease-in-out infinite;
    }
    .explore__sparks {
      animation: explore-sparks 5s ease-in-out infinite;
    }
    .explore__closed {
      animation: explore-fade 5s ease-in-out infinite;
    }
    @keyframes explore-door {
      0%,
      100% {
        transform: scaleX(1);
      }
      40%,
      60% {
        transform: scaleX(0.35);
      }
    }
    @keyframes explore-sparks {
      0%,
      30%,
      100% {
        opacity: 0;
        transform: translateY(6px);
      }
      50%,
      70% {
        opacity: 1;
        transform: translateY(0);
      }
    }
    @keyframes explore-fade {
      0%,
      100% {
        opacity: 1;
      }
      50% {
        opacity: 0.55;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .explore__door,
      .explore__sparks,
      .explore__closed {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreEventModal {
  /**
   * Optional so that the component can also be created outside a modal; the token then has no
   * provider, sheet is null and ConfirmClick does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  /** Only a build that is not tied to one event offers the way out. */
  protected readonly closable = !inject(ENVIRONMENT).EVENT_ID;

  /**
   * Stays null when the opener passes nothing, which gives the complete built-in notice.
   */
  readonly data = input<ExploreEventData | null>(null);
  /**
   * The template reads this several times per render, but the texts are rebuilt only after the
   * input receives a different object. Changing a member of the same object in place goes
   * unnoticed, so an opener has to pass a new one.
   */
  readonly texts = computed(() => exploreEventTexts(this.data()));

  /**
   * The value true lets the opener tell a press of the button from a sheet closed in some other
   * way. The promise is left unawaited because no step here depends on the closing.
   */
  ConfirmClick(): void {
    void this.sheet?.dismiss(true);
  }
}
