// The newspapers module's page: the newspaper cards; with a venue dashboard in the brand and a venue
// chosen, buttons above them switch between all newspapers and the chosen venue's.
import { IonContent } from '@ionic/react';
import { type UseQueryOptions, useQueryClient } from '@tanstack/react-query';
import { useAtom, useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import {
  selectConfigMargin,
  selectConfigPadding,
  selectConfigRadius,
} from '../../../core/config/configSelectors';
import { currentAppInfo, isModuleEnabled } from '../../../core/config/currentConfiguration';
import { offlineListCacheProvider } from '../../../core/storage/offlineListCache';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import { NewsletterFilter } from '../../../models/enums';
import type { NewsletterListItem } from '../../../models/newsletters';
import { useNavigator } from '../../../navigation/AppNavStack';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ListOrEmptyView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { AppCard } from '../../../ui/layout/AppCard';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { basicColor, darkerBasicColor, PRIMARY_COLOR, READABLE_GREY } from '../../../ui/theme/colors';
import { configuredShadow } from '../../../ui/theme/configuredShape';
import { currentUserIdProvider } from '../../account/session/userSession';
import { userSelectedFacilityIdProvider } from '../../venues/chosenVenue';
import { NewspaperScreen } from './NewspaperScreen';
import { newspaperFilterProvider, newspapersProvider, venueNewspapersProvider } from './newspapersRequests';
import '../contentLayout.css';
import './newspapers.css';

const NEWSPAPERS_SCREEN_VIEW: ScreenView = { moduleName: 'Gazetki', moduleId: 15 };
const VENUE_DASHBOARD_MODULE = 36;
/** A newspaper card's width to its height. */
const NEWSPAPER_CARD_RATIO = 2.2866666666666666;

/**
 * The row is built once and put in either a plain div or a button, depending on whether the
 * newspaper has an id, so both kinds of card look alike inside.
 */
function NewspaperCard({ item }: { readonly item: NewsletterListItem }) {
  const navigator = useNavigator();
  const margin = useAtomValue(selectConfigMargin);
  const padding = useAtomValue(selectConfigPadding);
  const radius = useAtomValue(selectConfigRadius);
  // Only null is turned away here, so an id of 0 would still open. The check repeats the condition
  // under which the button is drawn, because the closure exists for cards without an id too.
  const open = () => {
    if (item.id === null) return;
    void navigator.push(<NewspaperScreen id={item.id} title={item.title ?? ''} />, 'NewspaperScreen');
  };
  // The cover's corner radius is the card's radius less the padding, never below zero: radius 16
  // with padding 8 gives 8, and radius 4 with padding 12 gives 0. The spacer after the cover is
  // held at zero in the same way when the padding exceeds the margin.
  const row = (
    <span className="newspaper-card-row">
      <span className="newspaper-cover">
        <AppCard radius={Math.max(0, radius - padding)} shadow={0} className="content-fill">
          <RemoteImage address={item.cover} fit="cover" />
        </AppCard>
      </span>
      <span style={{ width: Math.max(0, margin - padding), flex: '0 0 auto' }} />
      <span className="newspaper-texts">
        <span style={textStyle(18, 700, darkerBasicColor())}>{item.title ?? ''}</span>
        <span style={textStyle(14, 300, basicColor())}>{item.subtitle ?? ''}</span>
      </span>
    </span>
  );
  // The space between cards belongs to the card itself, which is why the list's height estimate
  // adds the margin to every row.
  return (
    <div style={{ marginBottom: margin }}>
      <AppCard radius={radius} shadow={configuredShadow()}>
        {item.id === null ? (
          // A newspaper without an id has no pages to show: it is shown, not offered as a control.
          <div className="newspaper-card newspaper-card-still" style={{ padding }}>
            {row}
          </div>
        ) : (
          <button type="button" className="newspaper-card" style={{ padding }} onClick={open}>
            {row}
          </button>
        )}
      </AppCard>
    </div>
  );
}

/**
 * One shape for both the full list's and the venue list's options, whose key types differ, so that
 * NewspapersList can take either.
 */
type ListOptions = UseQueryOptions<
  readonly NewsletterListItem[],
  Error,
  readonly NewsletterListItem[],
  readonly unknown[]
> & {
  /**
   * Required here because the retry passes this key to resetQueries.
   */
  queryKey: readonly unknown[];
};

function NewspapersList({
  provider,
  filter,
}: {
  readonly provider: ListOptions;
  /**
   * Serves only as the key of the list view and selects no data. The caller has to pass the
   * provider that belongs to this filter.
   */
  readonly filter: NewsletterFilter;
}) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const margin = useAtomValue(selectConfigMargin);
  const query = useScreenQuery(provider);
  // Resetting returns the query to its initial state without data and fetches again while it is in
  // use, so the error can give way to loading. React Query matches keys by prefix, and exact
  // limits the reset to this one list.
  const retry = () => void client.resetQueries({ queryKey: provider.queryKey, exact: true });
  // The stored copy, or the list as last fetched, stays on screen when a refresh fails.
  if (query.data === undefined)
    return query.status === 'error' ? <ErrorRetryView onRetry={retry} /> : <LoadingView />;
  // An empty array is not undefined, so a reply with no newspapers passes the checks above and is
  // left to ListOrEmptyView.
  const items = query.data;
  // A new key makes React build the list afresh, so no state of one filter's list carries over to
  // the other's. The row estimate is the card's height plus its margin: a width of 343 with a
  // margin of 16 gives 150 + 16 = 166.
  return (
    <ListOrEmptyView key={filter.name} items={items}>
      <VirtualList
        className="newspapers-list"
        label={t('newslettersModule.list')}
        items={items}
        padding={margin}
        estimateRowHeight={(width) => width / NEWSPAPER_CARD_RATIO + margin}
        renderItem={(item) => <NewspaperCard item={item} />}
      />
    </ListOrEmptyView>
  );
}

/**
 * Pressing a button only writes the shared filter atom. The screen reads that atom, picks the
 * matching list and hands the value back as current, which colours the buttons.
 */
export function NewspaperFilterRow({ current }: { readonly current: NewsletterFilter }) {
  const { t } = useTranslation();
  const [, setFilter] = useAtom(newspaperFilterProvider);
  const margin = useAtomValue(selectConfigMargin);
  // A basis of zero with equal growth gives both buttons the same width whatever their labels, and
  // the zero minimum lets a long label shrink instead of pushing its neighbour.
  const button = (value: NewsletterFilter, key: string) => (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <PrimaryButton
        onPress={() => setFilter(value)}
        color={value === current ? PRIMARY_COLOR : READABLE_GREY}
      >
        <span className="newspaper-filter-label" style={titleTextStyle()}>
          {t(key)}
        </span>
      </PrimaryButton>
    </div>
  );
  // The empty spans have no width, but the row's gap applies beside them too. With a margin of 16
  // the buttons therefore start 32 from each edge: 16 of padding and 16 of gap.
  return (
    <div className="newspaper-filter-row" style={{ padding: `0 ${margin}px`, gap: margin }}>
      <span style={{ width: 0 }} />
      {button(NewsletterFilter.all, 'newslettersModule.filters.all')}
      {button(NewsletterFilter.selectedFacility, 'newslettersModule.filters.selectedFacility')}
      <span style={{ width: 0 }} />
    </div>
  );
}

export function NewspapersListScreen() {
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const cache = useAtomValue(offlineListCacheProvider);
  // This subscription holds the filter atom mounted even while the buttons are hidden. When the
  // screen goes and nothing else watches the atom, its cleanup sets the filter back to all.
  const filter = useAtomValue(newspaperFilterProvider);
  const venueId = useAtomValue(userSelectedFacilityIdProvider);
  useScreenViewEvent(NEWSPAPERS_SCREEN_VIEW, useAtomValue(currentUserIdProvider));
  // Made anew on each render, but React Query compares keys by content, so it remains the same
  // query until the language changes.
  const all = newspapersProvider(client, repository, cache) as ListOptions;
  // The venue id is text and counts only when it is all digits: "12" becomes 12, while "12a" and
  // "-3" become null. Testing first matters for an empty text, which Number would turn into 0.
  const venue = venueId !== null && /^\d+$/.test(venueId) ? Number(venueId) : null;
  // When either condition fails, the filter's value is ignored and the full list is shown, even if
  // the atom still holds selectedFacility.
  const filtered = isModuleEnabled(currentAppInfo(), VENUE_DASHBOARD_MODULE) && venue !== null;
  // Switching the filter remounts the list through its key. A change of venue under the same
  // filter keeps the component, and the venue id inside the query key selects the other data.
  return (
    <IonContent>
      <div className="content-column newspapers-screen">
        {filtered ? (
          <>
            <NewspaperFilterRow current={filter} />
            <NewspapersList
              key={filter.name}
              filter={filter}
              provider={
                filter === NewsletterFilter.all
                  ? all
                  : (venueNewspapersProvider(repository, venue) as ListOptions)
              }
            />
          </>
        ) : (
          <NewspapersList filter={NewsletterFilter.all} provider={all} />
        )}
      </div>
    </IonContent>
  );
}
