import type { ModalController } from '../../../core/platform/modal-controller';

/**
 * Opens the post composer full screen; it loads on first use. Resolves true when a post was
 * made, so that the opener reloads its list.
 */
export async function openPostFeed(modals: ModalController): Promise<boolean> {
  const { PostFeed } = await import('./post-feed');
  const view = await modals.create({
    component: PostFeed,
    mode: 'ios',
    htmlAttributes: { 'aria-label': 'Create Post' },
  });
  await view.present();
  const { data } = await view.onDidDismiss<boolean>();
  return data === true;
}
