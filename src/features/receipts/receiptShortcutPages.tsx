// The inside of a receipt shortcut's page: its top bar with the shortcut's title over the list.
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { BoxReceiptsScreen } from './BoxReceiptsScreen';
import { ClientReceiptsScreen } from './ClientReceiptsScreen';
import { UserReceiptsScreen } from './UserReceiptsScreen';

/**
 * Each key is both the shortcut's name and the translation key of its title. The values are
 * functions, so a list's element is created when its own page renders.
 */
const BODIES: Readonly<Record<string, () => React.ReactElement>> = {
  'userReceiptsListModule.title': () => <UserReceiptsScreen />,
  'boxReceiptsModule.title': () => <BoxReceiptsScreen />,
  'clientReceiptsModule.title': () => <ClientReceiptsScreen />,
};

/**
 * The one string picks the title and the list. A shortcut without an entry in BODIES still gets
 * its top bar, over empty content.
 */
export function ShortcutPageContent({ shortcut }: { shortcut: string }) {
  const { t } = useTranslation();
  const body = BODIES[shortcut];
  return (
    <>
      <AppTopBar title={t(shortcut)} />
      <IonContent scrollY={false}>{body ? body() : null}</IonContent>
    </>
  );
}
