// A content list's scrolling area: pulling it down starts a reload and lets go at once, the list then
// showing its own progress.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';

export interface PullToRefreshContentProps {
  readonly onRefresh: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

export function PullToRefreshContent({ onRefresh, className, children }: PullToRefreshContentProps) {
  return (
    <IonContent className={className}>
      <IonRefresher
        slot="fixed"
        pullMin={40}
        onIonRefresh={(e) => {
          onRefresh();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
