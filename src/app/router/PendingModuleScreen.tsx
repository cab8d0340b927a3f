// The router's plain page for a module whose feature screen is not part of this build yet: the module's
// title over the empty view, nothing invented. It reports the screen view the feature screen will report.
// A members-only module shows a guest the join prompt instead (its button opens the login), and a member
// the held member record, so that a login from the prompt has somewhere to land.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import type { ScreenView } from '../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../core/telemetry/screenViewEvent';
import { isAuthenticatedProvider } from '../../features/account/session/authState';
import { currentUserIdProvider, userSessionProvider } from '../../features/account/session/userSession';
import { openLoginScreen } from '../../navigation/registry';
import { useViewContext } from '../../navigation/viewContext';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { JoinUsView } from '../../ui/feedback/JoinUsView';
import { bodyTextStyle, headingTextStyle } from '../../ui/text/textStyles';
import { LOGIN_GATED_MODULE_IDS } from '../links/moduleAccess';
import './router.css';

export interface PendingModuleScreenProps {
  readonly title: string;
  readonly screenView: ScreenView | null;
  /** The module type id; the members-only ones need a logged-in member. */
  readonly moduleId?: number;
}

function MemberSummary() {
  const { t } = useTranslation();
  const user = useAtomValue(userSessionProvider);
  if (!user) return null;
  return (
    <dl
      className="module-member-summary"
      aria-label={t('moduleRouter.memberSummary')}
      style={bodyTextStyle()}
    >
      <dt>{t('moduleRouter.memberName')}</dt>
      <dd>{`${user.name ?? ''} ${user.surname ?? ''}`.trim()}</dd>
      <dt>{t('moduleRouter.memberPoints')}</dt>
      <dd>{user.points ?? 0}</dd>
    </dl>
  );
}

export function PendingModuleScreen({ title, screenView, moduleId }: PendingModuleScreenProps) {
  const userId = useAtomValue(currentUserIdProvider);
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const context = useViewContext();
  useScreenViewEvent(screenView, userId);
  const membersOnly = moduleId !== undefined && LOGIN_GATED_MODULE_IDS.has(moduleId);
  if (membersOnly && !loggedIn) {
    return (
      <section className="module-pending module-pending-guest">
        <JoinUsView onLogIn={() => void openLoginScreen(context)} />
      </section>
    );
  }
  return (
    <section className="module-pending">
      <h1 style={headingTextStyle()}>{title}</h1>
      {membersOnly ? <MemberSummary /> : <EmptyCollectionView />}
    </section>
  );
}
