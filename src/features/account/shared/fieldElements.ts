// Reaching the text input inside a field's wrapper (Ionic's input, or the plain input of a library
// field): to move the keyboard focus there, and to put back a text the field must not hold.
import type { RefObject } from 'react';

interface IonInputElement extends HTMLElement {
  setFocus?: () => Promise<void>;
  value?: string | number | null;
}

export function focusField(wrapper: RefObject<HTMLElement | null>): void {
  const root = wrapper.current;
  if (!root) return;
  const ion = root.querySelector<IonInputElement>('ion-input');
  if (ion?.setFocus) {
    void ion.setFocus();
    return;
  }
  root.querySelector<HTMLInputElement>('input, textarea')?.focus();
}

/** Shows `text` in the field even when the state already held it (a dropped character stays dropped). */
export function showFieldText(wrapper: RefObject<HTMLElement | null>, text: string): void {
  const root = wrapper.current;
  if (!root) return;
  const ion = root.querySelector<IonInputElement>('ion-input');
  if (ion && ion.value !== text) ion.value = text;
  const input = root.querySelector<HTMLInputElement>('input');
  if (input && input.value !== text) input.value = text;
}
