// The offer tiles' picture corners: the configured radius less the configured padding, so the picture
// follows the card's curve inside the padding; square when the padding is the larger.

export function offerPictureRadius(radius: number, padding: number): number {
  return Math.max(0, radius - padding);
}
