// The web's stand-in for the notification tray: a push message that arrives while the app is open shows
// as a notice at the top of the screen, kept until the member closes or opens it; "Otwórz" is the tap.
// A new notice replaces the one showing, as a new notification with the same id replaces the last.
import { toastController } from '@ionic/core/components';
import i18next from 'i18next';
import type { LocalNotice, LocalNoticeTap, LocalNotifications } from '../../../platform/localNotifications';
import './inAppNotice.css';

export class InAppNoticeNotifications implements LocalNotifications {
  private onTap: LocalNoticeTap = () => {};
  private shown: HTMLIonToastElement | null = null;
  private generation = 0;

  async init(onTap: LocalNoticeTap): Promise<void> {
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    const previous = this.shown;
    this.shown = null;
    if (previous) await previous.dismiss().catch(() => false);
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    const toast = await toastController.create({
      header: notice.title ?? undefined,
      message: notice.body ?? (notice.title ? undefined : i18next.t('pushNotice.untitled')),
      position: 'top',
      // The text takes the notice's whole width, the two buttons a row of their own below it.
      layout: 'stacked',
      cssClass: 'push-notice',
      buttons: [
        { text: i18next.t('pushNotice.open'), role: 'open', handler: () => this.onTap(notice.payload) },
        { text: i18next.t('pushNotice.close'), role: 'cancel' },
      ],
    });
    // A newer notice was asked for while this one was being made: it never shows.
    if (mine !== this.generation) {
      toast.remove();
      return;
    }
    // A long text scrolls inside the notice (inAppNotice.css): the keyboard can reach and scroll it too.
    toast.shadowRoot?.querySelector('.toast-content')?.setAttribute('tabindex', '0');
    this.shown = toast;
    void toast.onDidDismiss().then(() => {
      if (this.shown === toast) this.shown = null;
    });
    await toast.present();
  }
}
