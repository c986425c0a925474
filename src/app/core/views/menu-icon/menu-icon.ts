import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { SafePipe } from '../../pipes/safe.pipe';

/**
 * A menu entry's icon: the server's markup, cleaned, drawn as decoration beside the entry's name.
 * The built-in entries hold a ligature of the outlined icon font; this component's stylesheet
 * carries that font, so its file is fetched only once an icon is on screen.
 */
@Component({
  selector: 'app-menu-icon',
  imports: [SafePipe],
  template: `<span class="menu-icon server-markup" aria-hidden="true" [innerHTML]="icon() | safe: 'html'"></span>`,
  styleUrl: './menu-icon.scss',
  // The markup arrives through innerHTML, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIcon {
  /** HTML markup of the icon. */
  readonly icon = input<string | null | undefined>('');
}
