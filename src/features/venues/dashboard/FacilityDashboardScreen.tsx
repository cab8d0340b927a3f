// The chosen venue's dashboard (module 36): the greeting with the member's points, the venue's card with
// today's hours, the carousel and the seven sections, also from the stored copy when offline. A member
// gets a button that shows their code for the venue's till.
import { IonContent } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenActive } from '../../../core/api/screenActivity';
import { configProvider } from '../../../core/config/currentConfiguration';
import { storageServiceProvider } from '../../../core/storage/storageService';
import type { FacilityDashboard } from '../../../models/dashboard';
import { DrawerType, drawerTypeFromMenuPosition } from '../../../models/enums';
import { MATERIAL_GLYPHS } from '../../../navigation/materialGlyphs';
import {
  materialGlyphView,
  moduleGlyphView,
  openLoginScreen,
  openNamedScreen,
} from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { screenBrightness } from '../../../platform/screenBrightness';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import {
  keptQueryValue,
  LoadingView,
  loadableAsyncValue,
  queryAsyncValue,
  whenDataOrEmpty,
} from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { FacilityCarouselSection } from '../../../ui/media/FacilityCarouselSection';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { headingTextStyle, textStyle } from '../../../ui/text/textStyles';
import { isCardDisplayPoints } from '../../../ui/theme/cardDisplayPoints';
import { applicationColor, basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { userInfoProvider } from '../../account/session/userInfo';
import { userSelectedFacilityIdProvider } from '../chosenVenue';
import { localsListLoadableProvider } from '../localsList';
import { todayOpeningHoursText } from '../openingHours';
import { FACILITY_SELECTION_SCREEN } from '../selection/selectionRoute';
import {
  CouponsSection,
  ExtraPointsSection,
  NewslettersSection,
  NewsSection,
  OffersSection,
  RewardsSection,
  VouchersSection,
} from './dashboardSections';
import {
  facilityDashboardProvider,
  invalidateFacilityDashboard,
  isOfflineDashboardCopy,
  reloadFacilityDashboard,
} from './facilityDashboardData';
import { openScanCodeSheet, ScanCodeSheet } from './scanCodeSheet';
import './facilityDashboard.css';

/**
 * Used twice by the scan button: as the module id that must be among the configured modules, and
 * to pick the button's glyph.
 */
const MEMBER_CARD_MODULE = 20;
/**
 * Text and glyph colour of the venue card when the configuration has no basic colour.
 */
const DEFAULT_BASIC = '#F1F1F1';

function GuestLogIn() {
  const { t } = useTranslation();
  const context = useViewContext();
  const colour = toCssColor(applicationColor());
  return (
    <div className="facility-greeting-guest">
      <PrimaryButton
        color="transparent"
        border={`1px solid ${colour}`}
        shadow={0}
        height={44}
        onPress={() => void openLoginScreen(context)}
      >
        <span style={{ ...textStyle(16, 700, applicationColor()), padding: '0 16px' }}>
          {t('common.logIn')}
        </span>
      </PrimaryButton>
    </div>
  );
}

/**
 * Mounted for a logged-in member only, so the greeting itself asks for no member information on
 * behalf of a guest. The points depend on a separate setting and can be hidden while the name
 * stays; a missing name becomes an empty string and missing points become 0.
 */
function MemberGreeting() {
  const { t } = useTranslation();
  const store = useStore();
  const showPoints = useAtomValue(isCardDisplayPoints);
  const info = queryAsyncValue(useQuery(userInfoProvider(store)));
  return whenDataOrEmpty(info, (member) => (
    <div className="facility-greeting-row">
      <span
        className="facility-one-line"
        style={{ ...headingTextStyle(), ...textStyle(20, 600, applicationColor()) }}
      >
        {t('facilityDashboard.hello', { name: member.name ?? '' })}
      </span>
      <span style={{ flex: 1 }} />
      {showPoints && (
        <span className="facility-one-line" style={textStyle(16, 400, applicationColor())}>
          {t('facilityDashboard.yourPoints', { points: member.points ?? 0 })}
        </span>
      )}
    </div>
  ));
}

/**
 * Shared by the full dashboard and the view without a venue, so a guest can log in from either.
 */
export function DashboardGreeting() {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  return (
    <div className="facility-greeting" style={{ background: PRIMARY_COLOR }}>
      {loggedIn ? <MemberGreeting /> : <GuestLogIn />}
    </div>
  );
}

/**
 * The card takes its venue from the list of venues, not from the dashboard's answer, so it can be
 * absent while the sections below it are shown. It draws nothing until the list is there, when no
 * venue is chosen, or when the chosen id is not in the list. The optional time is handed to the
 * opening-hours lookup; the dashboard passes none.
 */
export function FavouriteVenueCard({ now }: { readonly now?: Date }) {
  const { t } = useTranslation();
  const venueId = useAtomValue(userSelectedFacilityIdProvider);
  const venues = loadableAsyncValue(useAtomValue(localsListLoadableProvider));
  const info = useAtomValue(configProvider);
  if (venues.status !== 'data' || venueId === null) return null;
  // The chosen id is a string, so the venue's id is turned into one first: 101 matches "101". A
  // strict comparison without this would find nothing if the ids are numbers.
  const venue = venues.data.find((v) => String(v.id) === venueId);
  if (!venue) return null;
  // An empty result counts as closed: the closed text is chosen and the hours at the end of the
  // line are left out.
  const hours = todayOpeningHoursText(venue.weekDayItems, now);
  const colour = info.colorBasic ?? DEFAULT_BASIC;
  const small = textStyle(12, 400, colour);
  return (
    <section className="facility-venue-card" aria-label={t('facilityDashboard.favShopHeader')}>
      {venue.logo ? (
        <div className="facility-venue-logo">
          <RemoteImage address={venue.logo} fit="fill" />
        </div>
      ) : null}
      <div className="facility-venue-texts">
        <h2 style={{ ...textStyle(14, 700, colour), margin: 0 }}>{t('facilityDashboard.favShopHeader')}</h2>
        <div className="facility-one-line" style={small}>
          {venue.title ?? ''}
        </div>
        <div className="facility-one-line" style={small}>
          {venue.contact ?? ''}
        </div>
        <div className="facility-divider" />
        <div className="facility-venue-hours" style={{ ...small, lineHeight: 1.3 }}>
          {materialGlyphView(MATERIAL_GLYPHS.schedule, 12, colour)}
          <span style={{ flex: 1 }}>{t(hours ? 'facilityDashboard.open' : 'facilityDashboard.closed')}</span>
          {hours && <span>{hours}</span>}
        </div>
      </div>
    </section>
  );
}

export function DashboardListFooter() {
  return <div className="facility-list-footer" />;
}

/** The button showing the member's code: a member-card module, a member with info, not the plain bottom bar. */
function ScanCodeButton() {
  const { t } = useTranslation();
  const store = useStore();
  const info = useAtomValue(configProvider);
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  // Asked for in guest sessions too, because hooks have to run in the same order on every render
  // and so cannot wait for the login check further down.
  const member = useQuery(userInfoProvider(store));
  // The code handed to the sheet, or null when there is none to show.
  const [shown, setShown] = useState<string | null>(null);
  // Holds the resolver of the promise that openScanCodeSheet is waiting on. A ref is enough, since
  // changing it must not draw anything anew.
  const closed = useRef<(() => void) | null>(null);
  const hasCardModule = info.modules.some((m) => m.id === MEMBER_CARD_MODULE);
  const layout = drawerTypeFromMenuPosition(info.menuPosition);
  // Closing clears the code and then settles the waiting promise, which lets openScanCodeSheet
  // finish and give the brightness back. The resolver is dropped afterwards, so a second close
  // event has nothing left to call. The callback keeps one identity, as it touches only a state
  // setter and a ref.
  const onClosed = useCallback(() => {
    setShown(null);
    closed.current?.();
    closed.current = null;
  }, []);
  // This check must stay below all the hooks. Undefined member data covers both a first load still
  // running and one that failed with nothing kept, so the button waits until there is a member to
  // take the code from.
  if (!hasCardModule || !loggedIn || member.data === undefined || layout === DrawerType.bottomNavigation)
    return null;
  // openScanCodeSheet decides whether there is anything to show: with a missing or empty code it
  // never calls show, and the brightness stays as it is. With a code it raises the brightness,
  // waits for show, then resets it.
  const press = () =>
    void openScanCodeSheet(member.data?.ean, {
      brightness: screenBrightness(),
      // The promise stands for the time the sheet is open. It is settled from onClosed and nowhere
      // else, so the sheet has to report its closing however it was dismissed, or the brightness
      // would stay raised.
      show: (code) =>
        new Promise<void>((resolve) => {
          // The resolver is stored before the code is set, so it is already in place when the
          // sheet appears and can be closed.
          closed.current = resolve;
          setShown(code);
        }),
    });
  // The fixed slot keeps the button in place while the content scrolls. It works because this
  // element ends up as a direct child of IonContent; a wrapper around ScanCodeButton in
  // DashboardList would break that.
  return (
    <div slot="fixed" className="facility-scan-slot">
      <button
        type="button"
        className="facility-scan-button"
        style={{ background: PRIMARY_COLOR }}
        aria-label={t('facilityDashboard.showCode')}
        onClick={press}
      >
        {moduleGlyphView(MEMBER_CARD_MODULE, 24)}
      </button>
      <ScanCodeSheet code={shown} radius={info.radius} onClosed={onClosed} />
    </div>
  );
}

/**
 * The order of the sections on the page is the order here. A list missing from the dashboard is
 * passed on as an empty one, so the sections need no null handling, and the carousel is left out
 * when there is none.
 */
function DashboardList({ dashboard }: { readonly dashboard: FacilityDashboard }) {
  return (
    <IonContent className="facility-dashboard-content">
      <DashboardGreeting />
      <FavouriteVenueCard />
      {dashboard.carousel && <FacilityCarouselSection items={dashboard.carousel} />}
      <CouponsSection coupons={dashboard.coupons ?? []} />
      <OffersSection offers={dashboard.offers ?? []} />
      <NewslettersSection newsletters={dashboard.newsletters ?? []} />
      <ExtraPointsSection offers={dashboard.extraPoints ?? []} />
      <VouchersSection vouchers={dashboard.vouchers ?? []} />
      <RewardsSection rewards={dashboard.rewards ?? []} />
      <NewsSection news={dashboard.news ?? []} />
      <DashboardListFooter />
      <ScanCodeButton />
    </IonContent>
  );
}

/** No venue chosen yet: nothing to ask the server; the member is offered the venue selection. */
function ChooseVenueView() {
  const { t } = useTranslation();
  const context = useViewContext();
  return (
    <IonContent className="facility-dashboard-content">
      <DashboardGreeting />
      <div className="facility-choose-venue">
        <PrimaryButton onPress={() => openNamedScreen(context, FACILITY_SELECTION_SCREEN)} height={44}>
          <span style={textStyle(16, 700, basicColor())}>{t('facilityDashboard.chooseFacilityTitle')}</span>
        </PrimaryButton>
      </div>
    </IonContent>
  );
}

/**
 * Kept apart from the screen so that its query and effect exist only while a venue is chosen; the
 * id is therefore a string here, never null.
 */
function VenueDashboard({ venueId }: { readonly venueId: string }) {
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const storage = useAtomValue(storageServiceProvider);
  const query = useQuery(facilityDashboardProvider(client, repository, storage, venueId));
  // An offline copy stands only until the screen is shown again (a page over it closed; coming back to
  // its tab mounts it anew, and the copy is stale for a new screen).
  const active = useScreenActive();
  // Starts from the current value, so the first showing does not count as being shown again; the
  // query itself takes care of the first load.
  const wasActive = useRef(active);
  const offlineCopy = query.data !== undefined && isOfflineDashboardCopy(query.data);
  // Looks for the change from inactive to active. A page opened on top sets the ref to false; when
  // it closes, active is true against a ref of false, and an offline copy is reloaded. The effect
  // also runs when only offlineCopy changes, but then both values are true and nothing is
  // reloaded, so receiving an offline copy does not set off a reload by itself.
  useEffect(() => {
    const shownAgain = active && !wasActive.current;
    wasActive.current = active;
    if (shownAgain && offlineCopy) void reloadFacilityDashboard(client, repository.languageCode, venueId);
  }, [active, offlineCopy, client, repository, venueId]);
  // The stored copy, or the dashboard as last fetched, stays on screen when a refresh fails.
  const value = keptQueryValue(query);
  // Data is looked at first, so the loading and error views appear only when there is no dashboard
  // to keep on screen.
  if (value.status === 'data') return <DashboardList dashboard={value.data} />;
  return (
    <div className="facility-dashboard-box">
      {value.status === 'loading' ? (
        <LoadingView />
      ) : (
        <ErrorRetryView onRetry={() => void invalidateFacilityDashboard(client)} />
      )}
    </div>
  );
}

/**
 * Null and an empty id both lead to the venue choice. VenueDashboard gets no key, so going from
 * one venue straight to another keeps the same instance and its ref, and the new id reaches the
 * query as a changed prop.
 */
export function FacilityDashboardScreen() {
  const venueId = useAtomValue(userSelectedFacilityIdProvider);
  return venueId ? <VenueDashboard venueId={venueId} /> : <ChooseVenueView />;
}
