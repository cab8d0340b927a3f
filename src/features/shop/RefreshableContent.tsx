// The shop's scrolling area with pull to refresh: the spinner stays until the refresh has finished.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface RefreshableContentProps {
  readonly onRefresh: () => Promise<unknown> | undefined;
  readonly children: ReactNode;
  /** Scroll offset in px, on every scroll change. */
  readonly onScroll?: (top: number) => void;
  readonly fullscreen?: boolean;
}

export function RefreshableContent({ onRefresh, children, onScroll, fullscreen }: RefreshableContentProps) {
  return (
    <IonContent
      fullscreen={fullscreen}
      scrollEvents={onScroll !== undefined}
      onIonScroll={onScroll ? (e) => onScroll(e.detail.scrollTop) : undefined}
      style={{ '--background': 'transparent' } as CSSProperties}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          const done = () => e.detail.complete();
          Promise.resolve(onRefresh()).then(done, done);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
