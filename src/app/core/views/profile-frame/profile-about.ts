import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { aboutView } from '../../records/profile-about';
import { SafePipe } from '../../pipes/safe.pipe';

/**
 * A profile's "About": the heading, the text from the server (collapsed until "...Read More")
 * and the link that opens or closes it. The section is the sheet's own element.
 */
@Component({
  // The section is the sheet's own element, laid out by the sheet's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'section[appProfileAbout]',
  imports: [SafePipe],
  template: `
    <h3>About</h3>
    <div [class]="textClass() + ' server-markup'" [innerHTML]="view().html | safe: 'html'"></div>
    @if (view().link === '...Read More') {
      <button
        type="button"
        [class]="linkClass()"
        [attr.data-testid]="testIdPrefix() + '-read-more'"
        (click)="expanded.set(true)"
      >
        ...Read More
      </button>
    } @else if (view().link === 'Read Less') {
      <button
        type="button"
        [class]="linkClass()"
        [attr.data-testid]="testIdPrefix() + '-read-less'"
        (click)="expanded.set(false)"
      >
        {{ lessText() }}
      </button>
    }
  `,
  styles: `
    /* Plain buttons: the look comes from the sheet's class for them. */
    button {
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileAbout {
  /** The about text, as markup from the server. */
  readonly text = input('');
  /** Starts the links' test ids: `<prefix>-read-more`, `<prefix>-read-less`. */
  readonly testIdPrefix = input.required<string>();
  readonly textClass = input('');
  readonly linkClass = input('');
  readonly lessText = input('Read Less');

  protected readonly expanded = signal(false);
  protected readonly view = computed(() => aboutView(this.text(), this.expanded()));
}
