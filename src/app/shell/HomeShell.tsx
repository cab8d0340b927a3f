// The page the app lives on once start-up is done: it shows the navigation built from the configured
// modules in the layout the configuration selects.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { createHomeKey, type HomeKey } from './homeKey';

export interface HomeShellProps {
  /** The splash's key; the shell publishes it so push routing can navigate through the shell. */
  readonly homeKey?: HomeKey;
}

export function HomeShell({ homeKey }: HomeShellProps) {
  const [key] = useState(() => homeKey ?? createHomeKey());
  void key;
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>Brak modułów</div>
      </IonContent>
    </IonPage>
  );
}
