import type { ModalController } from '../../../core/platform/modal-controller';
import type { HelpQuery } from '../help-query/help-query';

/**
 * Opens a help query full screen with its conversation and, unless it is closed, the comment card.
 * The detail is fetched on first use; it closes without a result and leaves the list as it was.
 */
export async function openQueryDetail(modals: ModalController, query: HelpQuery): Promise<void> {
  const { QueryDetail } = await import('./query-detail');
  const sheet = await modals.create({
    component: QueryDetail,
    // The list's own row, derived fields included.
    componentProps: { queryObject: query },
    htmlAttributes: { 'aria-label': 'Help query' },
  });
  await sheet.present();
  await sheet.onDidDismiss();
}
