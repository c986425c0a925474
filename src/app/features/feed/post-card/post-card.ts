import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { askYesNo } from '../../../core/feedback/ask-yes-no';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../../core/platform/modal-controller';
import { addIcons } from 'ionicons';
import {
  chatbubbleOutline,
  checkmarkDoneOutline,
  ellipsisVertical,
  heart,
  heartOutline,
  play,
} from 'ionicons/icons';
import { ConstantService } from '../../../core/constant.service';
import { popoverControllerOnFirstUse } from '../../../core/platform/ionic.providers';
import { perRecord, perText } from '../../../core/views/per-card';
import { ShowingPipe } from '../../../core/pipes/showing.pipe';
import { openVideoPlayer } from '../../../core/views/video-player/video-player';
import { FeedType } from '../../../core/enums/code-tables';
import {
  authorInitials,
  authorName,
  firstMedia,
  introductionLine,
  isOpenPost,
  showsClampToggle,
  type CardForm,
  type FeedPost,
  type PollOption,
} from '../feed.rules';
import { pollEnded, showsPercentages, voteChip } from '../feed-polls.rules';
import { linkify } from './linkify.rules';

type AuthorInfo = Parameters<typeof authorInitials>[0];
const nameOf = perRecord((by: NonNullable<FeedPost['by']>) => authorName(by));
const initialsOf = perRecord((info: NonNullable<AuthorInfo>) => authorInitials(info));

/** A tap on a poll option. */
export interface PostVote {
  post: FeedPost;
  option: PollOption;
}

/**
 * One post as the list and the detail show it. The card draws the record it is given and hands
 * every action to its host, which sends the request and changes the record on the reply; image,
 * video and the post menu (with the removal's confirmation) it opens itself. The host changes the
 * record in place, so the card is drawn with every check of its host.
 */
@Component({
  selector: 'app-post-card',
  imports: [IonIcon, IonSpinner, NgTemplateOutlet, ShowingPipe],
  templateUrl: './post-card.html',
  styleUrl: './post-card.scss',
  // The record is shared with the detail and changed in place: no OnPush.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PostCard {
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = popoverControllerOnFirstUse();

  readonly post = input.required<FeedPost>();
  readonly form = input<CardForm>('list');

  /** The heart: like or unlike. */
  readonly like = output<FeedPost>();
  /** The like label: the likes sheet. */
  readonly likes = output<FeedPost>();
  readonly vote = output<PostVote>();
  /** The " Interested " button; no element of the card raises a native event of this name. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the list and the detail bind this name
  readonly interest = output<FeedPost>();
  /** The interested count: the interested sheet. */
  readonly interested = output<FeedPost>();
  /** Avatar (and, in the detail, name): the author's profile. */
  readonly author = output<FeedPost>();
  /** The list's name, comment chip and "Add comment" row: the detail. */
  readonly opened = output<FeedPost>();
  /** The removal, once confirmed. */
  readonly remove = output<FeedPost>();
  readonly report = output<FeedPost>();

  protected readonly FeedType = FeedType;
  // Every card is drawn with every check of the list: what a card works out is kept per record or text.
  protected readonly name = (by: FeedPost['by']) => (by ? nameOf(by) : authorName(by));
  protected readonly initials = (info: AuthorInfo) => (info ? initialsOf(info) : '');
  protected readonly media = firstMedia;
  protected readonly introLine = perRecord(introductionLine);
  protected readonly textParts = perText(linkify);
  protected readonly hasToggle = showsClampToggle;
  protected readonly percentShown = showsPercentages;
  protected readonly chip = (post: FeedPost) => voteChip(post);
  protected readonly ended = (post: FeedPost) => pollEnded(post.pEnd);
  protected readonly isOpen = isOpenPost;
  protected readonly viewer = this.constant.getUserData();

  constructor() {
    addIcons({
      'chatbubble-outline': chatbubbleOutline,
      'checkmark-done-outline': checkmarkDoneOutline,
      'ellipsis-vertical': ellipsisVertical,
      heart,
      'heart-outline': heartOutline,
      play,
    });
  }

  /** The card's "5 minutes ago", worked out again when the post or the ten seconds it stands for change. */
  private shownTime?: { createdAt: FeedPost['createdAt']; tick: number; text: string };

  protected timeOf(post: FeedPost): string {
    if (!post.createdAt) return '';
    const tick = Math.floor(Date.now() / 10_000);
    const held = this.shownTime;
    if (held && held.createdAt === post.createdAt && held.tick === tick) return held.text;
    const text = this.constant.feedTimeConvert(post.createdAt);
    this.shownTime = { createdAt: post.createdAt, tick, text };
    return text;
  }

  protected timeLeft(post: FeedPost): string {
    const text = post.pEnd ? this.constant.getTimeRemaining(post.pEnd) : '';
    if (this.form() === 'detail') return `${text} left`;
    return text ? `${text} left` : '';
  }

  protected showsMenu(post: FeedPost): boolean {
    return this.form() === 'list' || isOpenPost(post);
  }

  protected toggleText(post: FeedPost): void {
    post.viewMore = !post.viewMore;
  }

  protected viewImage(url: string | undefined): void {
    if (url) void this.constant.viewProfileModal(url);
  }

  protected playVideo(url: string | undefined): void {
    if (url) void openVideoPlayer(this.modals, url);
  }

  protected async openMenu(event: Event, post: FeedPost): Promise<void> {
    const [{ chooseFromMenu }, { POST_MENU, POST_MENU_LABEL }] = await Promise.all([
      import('../../../core/views/action-menu/action-menu'),
      import('./post-menu'),
    ]);
    const entry = POST_MENU[post.isCurrentUser ? 'remove' : 'report'];
    const data = await chooseFromMenu(this.popovers, event, POST_MENU_LABEL, entry);
    if (data === 'report') {
      this.report.emit(post);
      return;
    }
    if (data !== 'remove') return;
    if (await askYesNo(this.alerts, 'Are you sure you want to proceed?')) this.remove.emit(post);
  }
}
