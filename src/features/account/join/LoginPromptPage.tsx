// Shown to a guest in place of something reserved to members: the join prompt, whose button closes this
// page and opens the login screen from the screen below, so a login returns there.
import { IonContent, IonPage } from '@ionic/react';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { TRANSPARENT_BAR } from './joinPanelStyle';

export function LoginPromptPage() {
  const route = useScreenRoute();
  const context = useViewContext();
  const logIn = () => {
    route?.pop();
    void openLoginScreen(context);
  };
  return (
    <IonPage>
      <AppTopBar backgroundColor={TRANSPARENT_BAR} />
      <IonContent>
        <JoinUsView onLogIn={logIn} />
      </IonContent>
    </IonPage>
  );
}
