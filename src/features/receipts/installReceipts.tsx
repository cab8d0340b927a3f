// The receipt histories the member card's shortcuts open, each a page titled as its shortcut. Their
// code loads when a shortcut is first opened, not at start-up.
import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { registerCardShortcut } from '../../navigation/registry';

export const USER_RECEIPTS_SHORTCUT = 'userReceiptsListModule.title';
export const BOX_RECEIPTS_SHORTCUT = 'boxReceiptsModule.title';
export const CLIENT_RECEIPTS_SHORTCUT = 'clientReceiptsModule.title';

const ShortcutPageContent = lazy(() =>
  import('./receiptShortcutPages').then((m) => ({ default: m.ShortcutPageContent })),
);

export function installReceipts(): void {
  for (const id of [USER_RECEIPTS_SHORTCUT, BOX_RECEIPTS_SHORTCUT, CLIENT_RECEIPTS_SHORTCUT]) {
    registerCardShortcut(id, () => (
      <IonPage>
        <Suspense fallback={null}>
          <ShortcutPageContent shortcut={id} />
        </Suspense>
      </IonPage>
    ));
  }
}
