// The account history as a page of its own, opened from the member card: the title in a transparent bar.
import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor } from '../../../ui/theme/colors';
import { AccountHistoryScreen } from './AccountHistoryScreen';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export function AccountHistoryPage() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <AppTopBar
        title={<span style={textStyle(18, 500, basicColor())}>{t('accountHistoryModule.title')}</span>}
        backgroundColor={TRANSPARENT}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <AccountHistoryScreen />
      </div>
    </IonPage>
  );
}
