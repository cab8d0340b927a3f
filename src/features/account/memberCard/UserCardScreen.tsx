// The member card shown at the till: a greeting, the brand's card with the member's number as a Code 128
// barcode, the points, discount and status when the brand shows them, and shortcuts to the member's
// history, orders and receipts. While it is shown to a member the screen is at full brightness and the
// member record is reloaded every 15 s; offline the stored record shows.
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { parseHexColor } from '../../../core/config/colors';
import { configProvider } from '../../../core/config/currentConfiguration';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { UserInfoResponse } from '../../../models/session';
import { hasCardShortcut, openCardShortcut, startShortcutFirstRequest } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { CodeBarcodeView } from '../../../ui/codes/CodeBarcodeView';
import { LoadingView, queryAsyncValue } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { AppCard } from '../../../ui/layout/AppCard';
import type { AppTopBarKey } from '../../../ui/layout/AppTopBar';
import { useScreenWidth } from '../../../ui/lifecycle/useElementSize';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { textStyle } from '../../../ui/text/textStyles';
import {
  applicationColor,
  basicColor,
  darkerBasicColor,
  PRIMARY_COLOR,
  toCssColor,
} from '../../../ui/theme/colors';
import { GuestJoinView } from '../../rewards/listScaffold';
import { isAuthenticatedProvider } from '../session/authState';
import { invalidateUserInfo, userInfoProvider } from '../session/userInfo';
import { currentUserIdProvider } from '../session/userSession';
import { cardShortcuts } from './cardShortcuts';
import { MemberDiscountCard, MemberPointsCard, MemberStatusCard } from './MemberCards';
import { useMemberCardSession } from './useMemberCardSession';
import './memberCard.css';

/**
 * Kept outside the component, so every render hands the hook the same object.
 */
const CARD_SCREEN_VIEW = { moduleName: 'Karta', moduleId: 20 } as const;

/**
 * The bar key is optional; without one the card leaves the top bar's colour alone.
 */
export interface UserCardScreenProps {
  /** The key of the page's top bar: the error view gives the bar a colour of its own. */
  readonly barKey?: AppTopBarKey;
}

/**
 * Chooses between the join prompt and the member's card. The login state is read through an atom,
 * so a login or logout swaps the two while the screen stays mounted.
 */
export function UserCardScreen({ barKey }: UserCardScreenProps) {
  const authenticated = useAtomValue(isAuthenticatedProvider);
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(CARD_SCREEN_VIEW, userId);
  // Called above the guest branch for two reasons: React needs the same hooks in each render, and
  // the session must outlive MemberCardBody. A logout unmounts the body, yet the brightness stays
  // up until this screen itself goes.
  const session = useMemberCardSession();
  if (!authenticated) {
    return (
      <div className="member-card-screen member-card-guest">
        <GuestJoinView />
      </div>
    );
  }
  return <MemberCardBody barKey={barKey} raiseBrightness={session.raiseBrightness} />;
}

/**
 * Shows the member's record in one of three states: loading, failed or loaded.
 */
function MemberCardBody({
  barKey,
  raiseBrightness,
}: {
  readonly barKey?: AppTopBarKey;
  /**
   * Passed on to CardView alone, so the loading and error views do not ask for full brightness.
   */
  readonly raiseBrightness: () => void;
}) {
  const store = useStore();
  const query = useQuery(userInfoProvider(store));
  const value = queryAsyncValue(query);
  const failed = value.status === 'error';
  // Null hands the bar back its own colour, so a retry that succeeds also clears the error colour.
  useEffect(() => {
    if (!barKey) return;
    barKey.setBackgroundColor(failed ? basicColor() : null);
  }, [barKey, failed]);
  // Does nothing but clean up, when the body unmounts or gets another key. Without it, a logout
  // from the error view would leave the bar in the error colour. When the key changes, React runs
  // this cleanup before the new effects, so the old bar is cleared first and the new one coloured
  // after it.
  useEffect(() => () => barKey?.setBackgroundColor(null), [barKey]);

  if (value.status === 'loading') {
    return (
      <div className="member-card-screen">
        <LoadingView />
      </div>
    );
  }
  // Retrying marks the record as out of date and does not wait for the result; the query's next
  // state redraws this view. With loading and error both returned early, value.data is certain to
  // be there below.
  if (value.status === 'error') {
    return (
      <div className="member-card-screen member-card-error">
        <ErrorRetryView onRetry={() => void invalidateUserInfo(store)} />
      </div>
    );
  }
  return <CardView user={value.data} raiseBrightness={raiseBrightness} />;
}

/**
 * Draws the loaded record. Every optional field gets a fallback here, so a sparse record still
 * renders.
 */
function CardView({
  user,
  raiseBrightness,
}: {
  readonly user: UserInfoResponse;
  readonly raiseBrightness: () => void;
}) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  const context = useViewContext();
  const store = useStore();
  const screenWidth = useScreenWidth();
  // Each build of the card view asks for full brightness (the till needs it after every reload too).
  useEffect(() => raiseBrightness());

  // A brand without statuses gets an empty list, which means the primary colour as background and
  // no gauge.
  const statuses = info.loyaltyStatus ?? [];
  const memberStatus = user.status ?? 0;
  // No match leaves this undefined, and there is no fallback to the first status as in
  // MemberStatusCard. The background is then the primary colour, as it is for a status without a
  // colour of its own.
  const status = statuses.find((s) => s.statusId === memberStatus);
  const background = status?.color ? toCssColor(parseHexColor(status.color)) : PRIMARY_COLOR;
  // Exactly 1 switches the points on; 2 does not.
  const showsPoints = info.cardDisplayPoints === 1;
  // The configuration decides what is wanted, and hasCardShortcut drops an id for which no page is
  // registered, so no button leads nowhere.
  const shortcuts = cardShortcuts(info, hasCardShortcut);
  const application = toCssColor(applicationColor());
  // One string feeds both the barcode and the digits under it, so the two cannot differ.
  const ean = user.ean ?? '';

  // The discount and the gauge sit inside the points block, so they need showsPoints as well as
  // their own condition: a discount of at least 1, and at least two statuses, since a single level
  // has nothing to progress to. Dividers are drawn before each shortcut but the first. A shortcut
  // starts its page's first request on pointer down, ahead of the click that opens the page, which
  // gives the request a head start; a keyboard press fires just the click, so opening must not
  // rely on that request.
  return (
    <div className="member-card-screen member-card-data" style={{ background }} data-status={memberStatus}>
      <div className="member-card-scroll">
        <div className="member-card-greeting" style={textStyle(26, 400, application)}>
          <span className="member-card-greeting-text">
            {t('userCardModule.welcome')}
            <span style={{ fontWeight: 600 }}>{user.name ?? ''}</span>
          </span>
        </div>
        <div style={{ height: 16 }} />
        <AppCard radius={info.radius} shadow={info.shadow}>
          <section
            aria-label={t('userCardModule.yourCard1') + t('userCardModule.yourCard2')}
            style={{ padding: 16 }}
          >
            <div className="member-card-brand-row">
              <div className="member-card-logo">
                <RemoteImage address={info.logo} fit="cover" />
              </div>
              <span style={textStyle(26, 400, PRIMARY_COLOR)}>
                <span style={{ fontWeight: 600 }}>{t('userCardModule.yourCard1')}</span>
                {t('userCardModule.yourCard2')}
              </span>
            </div>
            <div style={{ height: 16 }} />
            <div className="member-card-barcode">
              <CodeBarcodeView code={ean} showCode={false} height={85} />
              <span
                className="member-card-number"
                style={{ ...textStyle(16, 500, darkerBasicColor()), background: application }}
              >
                {ean}
              </span>
            </div>
          </section>
        </AppCard>
        {showsPoints && (
          <>
            <MemberPointsCard points={user.points} />
            <div style={{ height: 16 }} />
            {(user.discount ?? 0) >= 1 && <MemberDiscountCard discount={user.discount ?? 0} />}
            {statuses.length >= 2 && (
              <MemberStatusCard
                statuses={statuses}
                memberStatus={memberStatus}
                points={user.points}
                screenWidth={screenWidth}
              />
            )}
          </>
        )}
        <div style={{ height: 8 }} />
        {shortcuts.length > 0 && (
          <nav aria-label={t('userCardModule.shortcuts')} className="member-card-shortcuts">
            {shortcuts.map((id, i) => (
              <Fragment key={id}>
                {i > 0 && <hr className="member-card-divider" style={{ borderColor: application }} />}
                <button
                  type="button"
                  className="member-card-shortcut"
                  style={textStyle(16, 500, application)}
                  onPointerDown={() => startShortcutFirstRequest(id, store)}
                  onClick={() => openCardShortcut(context.navigator, id)}
                >
                  {t(id)}
                </button>
              </Fragment>
            ))}
          </nav>
        )}
      </div>
    </div>
  );
}
