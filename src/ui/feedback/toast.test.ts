/*
 * Checks toasts through the elements they leave in the document, since `showToast` resolves to
 * nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cancelToast, showToast } from './toast';

function toasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
}

afterEach(async () => {
  // Cancelling first clears the module's reference before the elements go.
  await cancelToast();
  for (const t of toasts()) t.remove();
});

describe('toast', () => {
  it('shows the text with the light grey style by default', async () => {
    await showToast('Zapisano');
    const [toast] = toasts();
    expect(toast.message).toBe('Zapisano');
    expect(toast.style.getPropertyValue('--background')).toBe('#f0f0f0');
    expect(toast.style.fontSize).toBe('16px');
  });

  it('a new toast takes the place of the one still showing', async () => {
    // The second call raises the generation before the first toast is made, so the first is
    // removed without being presented.
    await Promise.all([showToast('pierwszy'), showToast('drugi')]);
    const visible = toasts().filter((t) => !t.classList.contains('overlay-hidden'));
    expect(visible.map((t) => t.message)).toEqual(['drugi']);
  });
});
