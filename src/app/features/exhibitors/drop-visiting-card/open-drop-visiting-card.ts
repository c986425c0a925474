import type { ModalController } from '../../../core/platform/modal-controller';
import type { CardCompany } from '../business-card/open-business-cards';

/** The drop sheet rests at half height; dragged down or tapped outside, it closes. */
export const DROP_SHEET_STOPS: readonly number[] = [0, 0.5];

/**
 * Opens the sheet in which the participant leaves their own card at the company, with a message
 * (the exhibitor sheet's "I'm Interested").
 */
export async function openDropVisitingCard(
  modals: ModalController,
  company: CardCompany,
): Promise<HTMLIonModalElement> {
  const { DropVisitingCard } = await import('./drop-visiting-card');
  const sheet = await modals.create({
    component: DropVisitingCard,
    componentProps: { exhibitorObject: company },
    breakpoints: [...DROP_SHEET_STOPS],
    initialBreakpoint: 0.5,
    handle: true,
    mode: 'ios',
    htmlAttributes: { 'aria-label': 'Share Your Details' },
  });
  await sheet.present();
  return sheet;
}
