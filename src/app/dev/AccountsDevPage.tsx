// A development page for the account screens (/__accounts, only in builds that enable the kit page):
// the real start-up chain runs as after any start, then a members-only page stands in for the member
// modules whose screens come later. A guest sees the join prompt, which opens the login screen; a
// member sees the member info (each refresh is an authenticated request) and can assign a card or log
// out. Nothing in the app links here.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIdentityHolder } from '../../core/telemetry/TelemetryRoot';
import { AssignCardScreenRoute } from '../../features/account/accountRoutes';
import { isAuthenticatedProvider, logout } from '../../features/account/session/authState';
import { refreshUserInfo, userInfoProvider } from '../../features/account/session/userInfo';
import { useNavigator } from '../../navigation/AppNavStack';
import { openLoginScreen } from '../../navigation/registry';
import { useViewContext } from '../../navigation/viewContext';
import { AppButton } from '../../ui/buttons/AppButton';
import { PrimaryColorButton } from '../../ui/buttons/PrimaryButton';
import { JoinUsView } from '../../ui/feedback/JoinUsView';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { bodyTextStyle, headingTextStyle } from '../../ui/text/textStyles';
import { PRIMARY_COLOR } from '../../ui/theme/colors';
import { createHomeKey } from '../shell/homeKey';
import { splashPages } from '../splash/splashPages';
import { runStartupChain, type SplashState } from '../splash/startupChain';

function MemberView() {
  const store = useStore();
  const navigator = useNavigator();
  const info = useQuery(userInfoProvider(store));
  const user = info.data;
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      {info.isPending && <IonSpinner aria-label="Ładowanie danych" />}
      {info.isError && <p style={bodyTextStyle()}>{info.error.message}</p>}
      {user && (
        <dl style={bodyTextStyle()} aria-label="Dane członka">
          <dt>Członek</dt>
          <dd>{`${user.name ?? ''} ${user.surname ?? ''}`.trim()}</dd>
          <dt>Punkty</dt>
          <dd>{user.points ?? 0}</dd>
          <dt>Karta</dt>
          <dd>{user.cardAssigned ? (user.ean ?? '') : 'bez karty'}</dd>
        </dl>
      )}
      <AppButton
        label="Odśwież dane"
        color={PRIMARY_COLOR}
        onPress={() => refreshUserInfo(store).catch(() => {})}
      />
      {user && !user.cardAssigned && (
        <PrimaryColorButton
          text="Przypisz kartę"
          onPress={() => void navigator.push(<AssignCardScreenRoute />, 'AssignCardScreen')}
        />
      )}
      <PrimaryColorButton text="Wyloguj" onPress={() => void logout(store)} />
    </div>
  );
}

/** The members-only page: the join prompt for a guest, the member's data after a login. */
function MembersOnlyPage() {
  const context = useViewContext();
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        <h1 style={{ ...headingTextStyle(), margin: 16 }}>Strefa członka</h1>
        {loggedIn ? <MemberView /> : <JoinUsView onLogIn={() => void openLoginScreen(context)} />}
      </IonContent>
    </IonPage>
  );
}
MembersOnlyPage.displayName = 'MembersOnlyPage';

/** Starts like the splash, and hands over to the members-only page instead of the home shell. */
export function AccountsDevPage() {
  const { t, i18n } = useTranslation();
  const store = useStore();
  const identity = useIdentityHolder();
  const navigator = useNavigator();
  const [homeKey] = useState(createHomeKey);
  const mounted = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chain runs once per start
  useEffect(() => {
    mounted.current = true;
    const pages = splashPages(homeKey);
    const splash: SplashState = {
      store,
      identity,
      navigator,
      pages: { ...pages, home: () => <MembersOnlyPage /> },
      mounted: () => mounted.current,
      translate: (key) => t(key),
      currentLanguage: () => i18n.language,
      setMainImage: () => {},
    };
    void runStartupChain(splash);
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <IonPage>
      <IonContent>
        <main aria-busy="true" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <IonSpinner aria-label={t('common.loading')} />
        </main>
      </IonContent>
    </IonPage>
  );
}
