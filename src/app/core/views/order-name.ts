/**
 * The name of a directory's name-order button: the order its letters show ("A-Z", which a
 * speech-input user reads off the button), then what a tap does.
 */
export function orderButtonName(order: 'ASC' | 'DESC'): string {
  return order === 'ASC' ? 'A-Z, show names Z to A' : 'Z-A, show names A to Z';
}
