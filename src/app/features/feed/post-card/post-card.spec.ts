/*
 * Draws a `PostCard` with stubbed services and checks what its host and its reader get from it:
 * the parts shown for a form and status, the message as text and links, the clamp toggle, the
 * menu's outputs and the media markup. The `render` helper builds the card, and the tests read the
 * DOM through `data-testid` or a selector. The menu's and the alert's answers are fixed before the
 * card exists, so a test picks the outcome first and then clicks.
 */
import { POST_MENU, POST_MENU_LABEL } from './post-menu';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../core/platform/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ConstantService } from '../../../core/constant.service';
import type { CardForm, FeedPost } from '../feed.rules';
import { PostCard } from './post-card';

/**
 * Stands in for a popover or an alert: it is dismissed as soon as it is asked, with the given data
 * and role, so no test has to press a button in an overlay.
 */
const overlay = (data: unknown, role?: string) => ({
  present: async () => undefined,
  onDidDismiss: async () => ({ data, role }),
});

/**
 * An undefined `menuChoice` means the menu was closed without a choice; `alertRole` is the answer
 * to the confirmation.
 */
function render(post: FeedPost, form: CardForm, menuChoice: unknown = undefined, alertRole = 'confirm') {
  TestBed.configureTestingModule({
    imports: [PostCard],
    providers: [
      {
        provide: ConstantService,
        useValue: {
          // The card reads the user in a field initialiser, so this must exist before the
          // component is created.
          getUserData: () => ({ eventUserId: 'me', firstName: 'Asha', lastName: 'Rao' }),
          feedTimeConvert: () => '1 hour ago',
          getTimeRemaining: () => '2 days',
          viewProfileModal: async () => undefined,
        },
      },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: { create: vi.fn(async () => overlay(undefined, alertRole)) } },
      { provide: PopoverController, useValue: { create: vi.fn(async () => overlay(menuChoice)) } },
    ],
  });
  const fixture = TestBed.createComponent(PostCard);
  // `post` is a required input, and reading it unset throws, so both inputs are set before the
  // first `detectChanges`.
  fixture.componentRef.setInput('post', post);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const byId = (id: string) => el.querySelectorAll(`[data-testid="${id}"]`);
  return { fixture, el, byId, card: fixture.componentInstance };
}

const message = (status: number, text = 'Hello'): FeedPost => ({
  _id: 'p1',
  type: 1,
  status,
  r: 'Needs approval',
  message: text,
  by: { userId: 'u2', info: { firstName: 'Meera', lastName: 'Iyer', userType: 5 } },
});

describe('PostCard', () => {
  // The list offers the menu whatever the status; the detail offers it while the post is open and
  // shows the reason on the declined and suspended ones instead.
  it.each([
    ['list, open post', 'list', 0, { menu: 1, reason: 0, comments: 1, addComment: 1 }],
    ['list, declined post', 'list', 2, { menu: 1, reason: 0, comments: 1, addComment: 1 }],
    ['detail, open post', 'detail', 1, { menu: 1, reason: 0, comments: 0, addComment: 0 }],
    ['detail, declined post', 'detail', 2, { menu: 0, reason: 1, comments: 0, addComment: 0 }],
    ['detail, suspended post', 'detail', 3, { menu: 0, reason: 1, comments: 0, addComment: 0 }],
  ] as const)('%s', (_name, form, status, shown) => {
    const { byId } = render(message(status), form);
    expect({
      menu: byId('post-menu').length,
      reason: byId('post-reason').length,
      comments: byId('post-comments').length,
      addComment: byId('post-add-comment').length,
    }).toEqual(shown);
  });

  it('shows the message as text and links, never as markup', () => {
    const { el } = render(message(0, '<b onclick="x()">bold</b> see https://example.com.'), 'detail');
    const text = el.querySelector('[data-testid="post-text"]') as HTMLElement;
    expect(text.querySelector('b')).toBeNull();
    // The tags come back as literal characters, and the final full stop stays in the text though
    // it is outside the link.
    expect(text.textContent).toBe('<b onclick="x()">bold</b> see https://example.com.');
    const link = text.querySelector('a') as HTMLAnchorElement;
    expect([link.getAttribute('href'), link.rel, link.target]).toEqual([
      'https://example.com',
      'noopener',
      '_blank',
    ]);
  });

  // Pins the boundary: 70 characters still fit without a toggle, 71 bring one.
  it.each([
    ['a', 70, 0],
    ['a', 71, 1],
  ])('a text of %s x %s has %s toggles in the list', (letter, length, toggles) => {
    const { byId } = render(message(0, letter.repeat(length)), 'list');
    expect(byId('see-more').length).toBe(toggles);
  });

  // A removal needs both the choice and a "confirm" from the alert. A report is emitted straight
  // after the choice, so the role in its row has no effect.
  it.each([
    ['own post, Yes', true, 'remove', 'confirm', 'remove'],
    ['own post, No', true, 'remove', 'cancel', null],
    ["someone's post", false, 'report', 'confirm', 'report'],
    ['menu dismissed', false, undefined, 'confirm', null],
  ])('the menu: %s', async (_name, own, choice, role, emitted) => {
    const { card, el } = render({ ...message(0), isCurrentUser: own }, 'list', choice, role);
    // Both outputs write to one list, so emitting the wrong one, or both, fails as well.
    const seen: string[] = [];
    card.remove.subscribe(() => seen.push('remove'));
    card.report.subscribe(() => seen.push('report'));
    (el.querySelector('[data-testid="post-menu"]') as HTMLButtonElement).click();
    // The click handler first awaits two dynamic imports, so the popover is not yet created when
    // `click()` returns.
    await vi.waitFor(() => expect(TestBed.inject(PopoverController).create).toHaveBeenCalled());
    const popover = vi.mocked(TestBed.inject(PopoverController).create).mock.calls[0][0];
    expect(popover.componentProps).toEqual({
      label: POST_MENU_LABEL,
      entry: POST_MENU[own ? 'remove' : 'report'],
    });
    // The emit comes some promise steps after the popover is created; a timer turn lets them run.
    // Without it the "nothing emitted" rows could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(emitted ? [emitted] : []);
    if (emitted === 'remove') {
      const alert = vi.mocked(TestBed.inject(AlertController).create).mock.calls[0][0];
      expect([alert?.header, alert?.message]).toEqual(['Confirm!', 'Are you sure you want to proceed?']);
    }
  });

  it('an image loads lazily and decodes asynchronously; a video shows only its thumbnail', () => {
    const { el } = render(
      { _id: 'v', type: 2, subType: 2, media: [{ url: '/v.mp4', tUrl: '/t.jpg' }], message: '' },
      'list',
    );
    // `src` must be the `tUrl` of the media entry, not the `url` of the clip itself.
    const img = el.querySelector('.media img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual([
      '/t.jpg',
      'lazy',
      'async',
    ]);
    expect(el.querySelector('video')).toBeNull();
  });
});
