// The badge shown next to items that need a loyalty status and next to the member's own status, in the
// status's configured colour.
import { IonIcon } from '@ionic/react';
import { ribbon } from 'ionicons/icons';
import { toCssColor } from '../theme/colors';
import { userStatusColor } from '../theme/userStatusColor';

export function StatusIcon({ statusId }: { readonly statusId: number }) {
  return (
    <IonIcon
      icon={ribbon}
      aria-hidden="true"
      data-status={statusId}
      style={{ fontSize: 36, color: toCssColor(userStatusColor(statusId)) }}
    />
  );
}
