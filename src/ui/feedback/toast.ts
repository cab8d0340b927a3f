// Short toasts at the bottom of the screen (Ionic toasts): a new one cancels the one still showing, so a
// tap repeated quickly shows only its latest answer. The defaults are the light grey toast the screens use.
import { toastController } from '@ionic/core/components';

export const TOAST_DURATION_MS = 2000;

export interface ToastStyle {
  /** Background colour (CSS). */
  readonly background?: string;
  /** Text colour (CSS). */
  readonly color?: string;
  /** Font size in px. */
  readonly fontSize?: number;
}

// Black at 60 % reads 5.5:1 on the light grey; the 54 % of the first design read just under 4.5:1.
const DEFAULT_STYLE: Required<ToastStyle> = {
  background: '#f0f0f0',
  color: 'rgba(0, 0, 0, 0.6)',
  fontSize: 16,
};

let shown: HTMLIonToastElement | null = null;
let generation = 0;

/** Hides the toast on screen, if any. */
export async function cancelToast(): Promise<void> {
  generation += 1;
  const current = shown;
  shown = null;
  if (current) await current.dismiss().catch(() => false);
}

/** Cancels the toast on screen, then shows `text` for a short time. */
export async function showToast(text: string, style: ToastStyle = {}): Promise<void> {
  const cancelled = cancelToast();
  const mine = generation;
  await cancelled;
  const { background, color, fontSize } = { ...DEFAULT_STYLE, ...style };
  // The toast element is loaded with the first toast; start-up does not wait for it.
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = await toastController.create({
    message: text,
    duration: TOAST_DURATION_MS,
    position: 'bottom',
    cssClass: 'app-toast',
  });
  // Another toast was asked for while this one was being made: it never shows.
  if (mine !== generation) {
    toast.remove();
    return;
  }
  toast.style.setProperty('--background', background);
  toast.style.setProperty('--color', color);
  toast.style.fontSize = `${fontSize}px`;
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = null;
  });
  await toast.present();
}
