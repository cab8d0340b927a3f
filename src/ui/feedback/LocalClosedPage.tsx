/*
 * Tells the customer that no orders are taken now and offers one button back. The same content
 * serves two settings: inside an Ionic page of its own, or bare within a page the caller already
 * has. Both depend on the navigator, whose top page the button pops.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation/AppNavStack';
import { PRIMARY_COLOR } from '../theme/colors';
import { constantsOf } from '../theme/constants';
import '../kit.css';
import { PrimaryColorButton } from '../buttons/PrimaryButton';
import { ScreenHeaderImage } from '../media/ScreenHeaderImage';
import { bodyTextStyle, textStyle } from '../text/textStyles';

function ClosedContent() {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const navigator = useNavigator();
  // The minimum height lets the two flex spacers share the free space 1 to 2: with 90 px left
  // over, 30 go above the title and 60 below the label. Longer texts make the block grow.
  return (
    <div
      className="kit-column"
      style={{ minHeight: 'calc(100% - var(--ion-safe-area-bottom, 0px))', padding: '0 0 32px' }}
    >
      <ScreenHeaderImage picture={assets.localClosedPicture} />
      <div style={{ flex: 1 }} />
      <h1 className="kit-centred" style={textStyle(26, 600, PRIMARY_COLOR)}>
        {t('localClosedPage.title')}
      </h1>
      <p className="kit-centred" style={{ ...bodyTextStyle(), padding: '8px 24px' }}>
        {t('localClosedPage.label')}
      </p>
      <div style={{ flex: 2 }} />
      <div style={{ padding: '0 24px' }}>
        <PrimaryColorButton text={t('localClosedPage.backToMenu')} onPress={() => navigator.pop()} />
      </div>
    </div>
  );
}

/**
 * The venue is closed for orders. Pushed as a page of its own, or shown as the body of the caller's page
 * (`embedded`); either way its button closes the current page.
 */
export function LocalClosedPage({ embedded = false }: { embedded?: boolean }) {
  // The caller already supplies the page and its scrolling content here, so neither is nested a
  // second time.
  if (embedded) return <ClosedContent />;
  return (
    <IonPage>
      <IonContent>
        <ClosedContent />
      </IonContent>
    </IonPage>
  );
}
