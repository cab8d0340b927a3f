// One reward and its order from the first tap to the result: the points test, the confirmation, the
// order form and the result page. A reward the member has ordered shows that order instead of the
// order button. Closes with true when an order went through and the member closed its result. An
// order is answered on this page only while it is shown: a member who has left it meanwhile is told in
// a snack bar, and no page is opened or closed for it.
import { IonContent, IonPage } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import { AccessItemType } from '../../models/enums';
import type { RewardDetails, RewardListItem } from '../../models/rewards';
import { useScreenRoute } from '../../navigation/AppNavStack';
import { useViewContext } from '../../navigation/viewContext';
import { AppButton } from '../../ui/buttons/AppButton';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { StyledAlertDialog } from '../../ui/dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from '../../ui/dialogs/dialogHost';
import { LoadingView, loadableAsyncValue, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { ResultScreen, ResultStatus } from '../../ui/feedback/ResultScreen';
import { SNACK_BAR_DURATION_MS, showSnackBar } from '../../ui/feedback/snackBar';
import { initConfiguredCard } from '../../ui/layout/AppCard';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { RewardLabel, RewardTagLabels } from '../../ui/media/RewardTile';
import { StatusIcon } from '../../ui/media/StatusIcon';
import { LinkifiedHtmlText } from '../../ui/text/LinkifiedHtmlText';
import { lightTextStyle, mediumTextStyle, textStyle, titleTextStyle } from '../../ui/text/textStyles';
import {
  applicationColor,
  basicColor,
  darkerBasicColor,
  PRIMARY_COLOR,
  READABLE_GREY,
  SUCCESS_GREEN,
  toCssColor,
  WARNING_ORANGE,
} from '../../ui/theme/colors';
import { JoinVipPanel } from '../account/join/JoinVipPanel';
import { isAuthenticatedProvider } from '../account/session/authState';
import { invalidateUserInfo } from '../account/session/userInfo';
import { userSessionProvider } from '../account/session/userSession';
import { localsListLoadableProvider } from '../venues/localsList';
import { AsyncList, GuestJoinView, useScreenViewOnFirstData } from './listScaffold';
import { OrderDialogPoints, OrderDialogTitle } from './orderDialogParts';
import { pointsOrderCommand } from './pointsOrders';
import { RewardOrderForm } from './RewardOrderForm';
import { insufficientPointsResult, PICKUP, type ResultChoice, refusedRewardResult } from './rewardOrder';
import { rewardDetailsProvider } from './rewardRequests';
import { rewardTagsProvider } from './rewardTags';
import './rewards.css';
import { scrollRegionProps } from '../../ui/layout/scrollRegion';

/**
 * Draws the page of a single reward and runs its order. The screen lets only a logged-in member
 * through to the body, which queries the details, draws what the opener passed in while they load
 * and then gives both to the details view. An order started there checks the points, opens the
 * confirmation and from it the form, whose callbacks return to the view. Outcomes are shown as a
 * page or a snack bar, depending on whether the view is still mounted when they arrive. The order
 * type is kept in a ref that must be set before the success callback reads it.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * How an order's state is drawn as a badge. A null text colour stands for the application colour,
 * which is looked up when the badge is drawn and not stored in the table.
 */
interface OrderStatusLook {
  readonly label: string;
  readonly badge: string;
  readonly text: string | null;
}

/**
 * Keyed by the order's status number. The labels are drawn as they stand and do not pass through
 * the translation function, unlike the other texts of the page.
 */
const ORDER_STATUSES: Readonly<Record<number, OrderStatusLook>> = {
  0: { label: 'Przyjęte do realizacji', badge: '#F2F2F2', text: '#4D4D4D' },
  1: { label: 'Przygotowane do wysyłki', badge: '#F2F2F2', text: '#4D4D4D' },
  2: { label: 'Przekazane kurierowi', badge: WARNING_ORANGE, text: null },
  3: { label: 'Dostarczone', badge: SUCCESS_GREEN, text: null },
  4: { label: 'Anulowane', badge: '#000000', text: null },
  5: { label: 'Zwrócone', badge: '#EB5757', text: null },
};
/**
 * Used for a status that is null or not in the table. Its label is empty, so the badge keeps its
 * colour but carries no words.
 */
const OTHER_STATUS: OrderStatusLook = { label: '', badge: '#F47F2A', text: null };

/**
 * Status 3 gives the green badge, while null or an unlisted number such as 9 gives the fallback.
 * The test is against null and not for truthiness because 0 is a real status with its own entry.
 */
export function orderStatusLook(status: number | null): OrderStatusLook {
  return (status !== null ? ORDER_STATUSES[status] : undefined) ?? OTHER_STATUS;
}

/**
 * The optional reward serves two purposes: its picture, name and points fill the page while the
 * details load, and its order status and date decide whether the page shows an existing order.
 * Left out, it counts as null, so the page waits with the plain loading state and then offers the
 * order button.
 */
export interface RewardDetailsScreenProps {
  /** The reward id in decimal. */
  readonly rewardId: string;
  /** The tapped reward; an ordered one brings its order's venue, date, kind and state. */
  readonly reward?: RewardListItem | null;
}

/**
 * The body is mounted only for a logged-in member, so a guest starts no details query from here.
 * The login state is subscribed to, and a change of it swaps the two views in place.
 */
export function RewardDetailsScreen({ rewardId, reward = null }: RewardDetailsScreenProps) {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  return (
    <IonPage>
      <AppTopBar backgroundColor={TRANSPARENT} />
      <IonContent fullscreen scrollY={false}>
        {loggedIn ? <RewardDetailsBody rewardId={rewardId} reward={reward} /> : <GuestJoinView />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Chooses between the early view and the list scaffold, which is given the query's state and a
 * retry. The early view needs a pending query and a reward with at least a name or a picture;
 * otherwise there would be nothing to draw early.
 */
function RewardDetailsBody({
  rewardId,
  reward,
}: {
  readonly rewardId: string;
  readonly reward: RewardListItem | null;
}) {
  const store = useStore();
  const client = useQueryClient();
  // Kept in a variable because the retry below needs the same query key that the query was started
  // with.
  const options = rewardDetailsProvider(store, rewardId);
  const query = useQuery(options);
  if (query.error) console.log(`Error: ${String(query.error)}\nStack: ${query.error.stack ?? ''}`);
  // The tapped tile's picture, name and points draw at once; the rest follows with the details.
  if (query.isPending && reward !== null && (reward.name !== null || reward.image !== null))
    return <RewardSeedView reward={reward} />;
  // Retrying marks the cached details as stale, which makes this mounted query fetch them again.
  // The opener's reward is passed on unchanged, as the order data shown later comes from it and
  // not from the details.
  return (
    <AsyncList
      value={queryAsyncValue(query)}
      onRetry={() => void client.invalidateQueries({ queryKey: options.queryKey })}
    >
      {(details) => <RewardDetailsView rewardId={rewardId} ordered={reward} details={details} />}
    </AsyncList>
  );
}

/**
 * The fixed 1:1 ratio reserves the square before the image has loaded, so the text below does not
 * jump. The relative position is what lets children with an absolute position, such as the points
 * label, sit on the picture.
 */
function RewardPicture({
  image,
  children,
}: {
  readonly image: string | null;
  readonly children?: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
      <RemoteImage address={image} />
      {children}
    </div>
  );
}

function RewardName({ name }: { readonly name: string | null }) {
  return (
    <h1 className="kit-centred" style={{ margin: 0, ...textStyle(20, 600, darkerBasicColor()) }}>
      {name ?? ''}
    </h1>
  );
}

/** What the opener knew of the reward, while its details load. */
function RewardSeedView({ reward }: { readonly reward: RewardListItem }) {
  const { t } = useTranslation();
  // Missing points count as 0, and the label is drawn only above 0, so a reward without points
  // gets no label.
  const points = reward.points ?? 0;
  // The picture, the 56px label offset and the padding of the name repeat the values of the
  // details view. Change them in both places, or the page will shift when the details replace this
  // view.
  return (
    <div className="kit-column" style={{ height: '100%' }}>
      <RewardPicture image={reward.image}>
        {points > 0 && (
          <div style={{ position: 'absolute', top: 'calc(var(--ion-safe-area-top, 0px) + 56px)', right: 16 }}>
            <RewardLabel text={t('coupons.pointsDisplay', { points })} size={12} inset={8} />
          </div>
        )}
      </RewardPicture>
      <div style={{ padding: '16px 8px 0' }}>
        <RewardName name={reward.name} />
      </div>
      <div style={{ flex: 1, minHeight: 80 }}>
        <LoadingView />
      </div>
    </div>
  );
}

/**
 * The details supply the picture, texts, points and stock, while the opener's item supplies the
 * order's venue, date, kind and state. Which of the two footers appears depends on that item
 * alone.
 */
function RewardDetailsView({
  rewardId,
  ordered,
  details,
}: {
  readonly rewardId: string;
  readonly ordered: RewardListItem | null;
  readonly details: RewardDetails;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const info = useAtomValue(configProvider);
  const context = useViewContext();
  const route = useScreenRoute();
  const member = useAtomValue(userSessionProvider);
  const tags = useAtomValue(rewardTagsProvider);
  const venues = loadableAsyncValue(useAtomValue(localsListLoadableProvider));
  // A ref and not state: the dialog's callbacks are created once when the order starts and would
  // keep reading the state value of that render. The form writes the type here before it sends,
  // and the success callback reads it afterwards.
  const orderType = useRef(PICKUP);
  // Both values must be present. Status 0 together with a date counts as ordered, because the
  // tests are against null; a status without a date still leaves the order button.
  const isOrdered = ordered !== null && ordered.orderStatus !== null && ordered.orderDate !== null;
  // An unknown quantity counts as none left, which takes the handler off the order button below.
  const quantity = details.quantityLeft ?? 0;
  const points = details.points ?? 0;

  // The id is text, so it is parsed in base 10 for the report: "42" becomes 42. Module 33 is the
  // number the orders screen also tests before it shows its rewards tab.
  useScreenViewOnFirstData(
    {
      moduleName: 'Nagrody',
      moduleId: 33,
      detailsId: Number.parseInt(rewardId, 10),
      detailsName: details.name,
      parameters: details.toJson(),
    },
    true,
  );

  // Shows an outcome whose title and description are translation keys. With the page gone, the two
  // texts are joined by a space into a snack bar message, and the return keeps the navigator
  // untouched.
  const showResult = (choice: ResultChoice) => {
    // Read at the moment the outcome arrives and not when the order starts, since the member can
    // leave the page while the request is running.
    if (!context.mounted) {
      showSnackBar({
        message: `${t(choice.title)} ${t(choice.description)}`,
        durationMs: SNACK_BAR_DURATION_MS,
      });
      return;
    }
    // Only a choice marked as ordered gets a close handler, because only then must the details
    // page go too; the others pass undefined. Without a screen route the handler can pop just the
    // result page. The push is not awaited, so the form's callback returns at once.
    void context.navigator.push(
      <ResultScreen
        status={choice.status}
        title={t(choice.title)}
        description={t(choice.description)}
        // Closes this details page (and the result over it) with true, and nothing else.
        onClose={choice.ordered ? (result) => (route ? route.pop(true) : result.navigator.pop()) : undefined}
      />,
      'ResultScreen',
    );
  };

  // Takes the reply and the failure together, as the form passes a null reply when the order got
  // no readable answer. The outcome is either a result to show or the word joinVip, which leads to
  // the join panel instead of a result page.
  const onRefused = (reply: Parameters<typeof refusedRewardResult>[0], failure?: unknown) => {
    const choice = refusedRewardResult(reply, failure);
    // Handled first, since joinVip is a plain string without the fields that the code below reads.
    // It follows the same rule as the results: a panel while the page is mounted, a snack bar
    // otherwise.
    if (choice === 'joinVip') {
      if (context.mounted)
        void context.navigator.push(<JoinVipPanel kind={AccessItemType.coupon} />, 'JoinVipPanel');
      else showSnackBar({ message: t('rewardsModule.joinVipDesc'), durationMs: SNACK_BAR_DURATION_MS });
      return;
    }
    // A choice reached through this path can still be marked as ordered. The member's info is then
    // invalidated just as after a normal success, so that the points are read anew.
    if (choice.ordered) void invalidateUserInfo(store);
    showResult(choice);
  };

  // Waits for the confirmation dialog, so the promise given to the button lasts as long as that
  // dialog and the form opened from it.
  const startOrder = async () => {
    // Compares with the points held in the session, before any dialog opens: 80 points against a
    // price of 100 ends in the insufficient points result. A missing member or missing points
    // count as 0, so a reward priced at 0 still passes, because 0 is not below 0.
    if ((member?.points ?? 0) < points) {
      showResult(insufficientPointsResult(info.cardDisplayPoints === 1));
      return;
    }
    // The form is opened from the confirmation's callback, and its promise is returned there.
    // Without that return the confirmation could not tell when the form has closed.
    await showAppDialog(
      <RewardOrderConfirmDialog
        reward={details}
        onConfirm={() =>
          showAppDialog(
            <RewardOrderForm
              reward={details}
              onTypeChosen={(type) => {
                // The form calls this before it sends the request, so the type is in place by the
                // time an answer arrives.
                orderType.current = type;
              }}
              onOrdered={() => {
                // The order changes the member's points, so the cached info is invalidated. This
                // is not awaited, which lets the result appear without waiting for a reload.
                void invalidateUserInfo(store);
                showResult({
                  status: ResultStatus.success,
                  title: 'rewardsModule.details.successResultTitle',
                  description:
                    orderType.current === PICKUP
                      ? 'rewardsModule.details.successResultDescPickup'
                      : 'rewardsModule.details.successResultDescDelivery',
                  ordered: true,
                });
              }}
              onRefused={onRefused}
            />,
          )
        }
      />,
    );
  };

  // Undefined means that the venue list is not loaded or has no venue with the order's id, and the
  // card then says there is no venue. A venue found with a null title is a different case: it
  // keeps the venue sentence, with an empty name. A missing order venue is searched for as id 0.
  const venueTitle =
    venues.status === 'data'
      ? venues.data.find((v) => v.id === (ordered?.orderLocal ?? 0))?.title
      : undefined;
  // Worked out for unordered rewards too, where it gives the fallback, but drawn only in the order
  // footer.
  const statusLook = orderStatusLook(ordered?.orderStatus ?? null);

  // The upper part scrolls while the footer stays in view. Points label and status icon share the
  // tag row, so they appear only when the details have a tag value that is not null; the icon also
  // needs a status of 1 or more. The order button loses its handler when the quantity is below 1,
  // and it is blocked by the same command that the form holds while sending.
  return (
    <div className="kit-column" style={{ height: '100%', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <div style={{ flex: 1, overflowY: 'auto' }} {...scrollRegionProps(details.name ?? '')}>
        <RewardPicture image={details.image}>
          {details.tags !== null && (
            <div
              style={{
                position: 'absolute',
                top: 'calc(var(--ion-safe-area-top, 0px) + 56px)',
                left: 16,
                right: 16,
                display: 'flex',
                alignItems: 'flex-start',
              }}
            >
              <RewardTagLabels own={details.tags} tags={tags} max={3} size={12} inset={8} />
              <div style={{ flex: 1 }} />
              {points > 0 && (
                <RewardLabel text={t('coupons.pointsDisplay', { points })} size={12} inset={8} />
              )}
              {(details.status ?? 0) >= 1 && <StatusIcon statusId={details.status ?? 0} />}
            </div>
          )}
        </RewardPicture>
        <div style={{ padding: '16px 8px 0' }}>
          <RewardName name={details.name} />
          {!isOrdered && (
            <p style={{ margin: '8px 0 0', ...lightTextStyle() }}>
              {t('rewardsModule.details.availableRewards', { quantity: String(quantity) })}
            </p>
          )}
          <div style={{ height: 16 }} />
          <hr style={{ border: 0, borderTop: '1px solid #E6E6E6', margin: 0 }} />
        </div>
        <div style={{ padding: 16 }}>
          <LinkifiedHtmlText text={details.description ?? ''} fontSize={16} textAlign="start" styleMap={{}} />
        </div>
      </div>
      {isOrdered ? (
        <section style={{ padding: 16 }} aria-label={t('rewardsModule.details.orderInfo')}>
          {initConfiguredCard(
            <div className="kit-column" style={{ padding: 12, alignItems: 'flex-start' }}>
              <span
                className="rewards-two-lines"
                style={{ ...mediumTextStyle(), fontSize: 18, color: PRIMARY_COLOR }}
              >
                {venueTitle !== undefined
                  ? t('rewardsModule.details.orderLocal', { local: venueTitle ?? '' })
                  : t('rewardsModule.details.noLocal')}
              </span>
              <div style={{ height: 8 }} />
              <div style={{ display: 'flex', width: '100%', color: READABLE_GREY, whiteSpace: 'nowrap' }}>
                <span>{ordered?.orderDate ?? ''}</span>
                <span style={{ width: 8 }} />
                <span style={{ flex: 1, textAlign: 'end', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {ordered?.orderType === 0
                    ? t('rewardsModule.details.selfPickup')
                    : t('rewardsModule.details.delivery')}
                </span>
              </div>
              <div style={{ height: 8 }} />
              <span
                style={{
                  background: statusLook.badge,
                  borderRadius: 200,
                  padding: 4,
                  textAlign: 'center',
                  ...textStyle(12, 700, statusLook.text ?? toCssColor(applicationColor())),
                }}
              >
                {statusLook.label}
              </span>
            </div>,
          )}
        </section>
      ) : (
        <div style={{ padding: 8 }}>
          <AppButton
            label={t('rewardsModule.details.orderReward')}
            color={PRIMARY_COLOR}
            labelColor={applicationColor()}
            blockedBy={[pointsOrderCommand('reward', details.idReward)]}
            onPress={quantity >= 1 ? startOrder : undefined}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Asks for consent before the form opens. It sends nothing itself: the callback's promise stands
 * for the whole life of the form.
 */
function RewardOrderConfirmDialog({
  reward,
  onConfirm,
}: {
  readonly reward: RewardDetails;
  readonly onConfirm: () => Promise<unknown>;
}) {
  const { t } = useTranslation();
  // This closes the confirmation only. The form above it has a dialog scope of its own.
  const { close } = useDialogScope();
  const points = reward.points ?? 0;
  // Cancel closes at once, while the order button waits for the callback. Using finally closes the
  // confirmation even if that promise rejects. The button is blocked by the reward's order command
  // as well, which matters when an earlier form was closed while its order was still running.
  return (
    <StyledAlertDialog
      // The coupons' title would say "coupon" here: the reward's own says what is ordered.
      title={
        <OrderDialogTitle
          title={t('rewardsModule.details.orderDialogTitle')}
          note={t('coupons.pointsRemove')}
        />
      }
      content={
        <div className="kit-column">
          <div style={{ padding: 8 }}>
            <OrderDialogPoints text={t('coupons.pointsDisplay', { points })} />
            <div style={{ height: 8 }} />
            <p className="kit-centred" style={{ margin: 0, ...textStyle(14, 300, basicColor()) }}>
              {t('rewardsModule.details.rewardDialogDesc')}
            </p>
          </div>
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <PrimaryButton color={applicationColor()} onPress={() => close()}>
                <span style={titleTextStyle({ color: basicColor() })}>{t('common.cancel')}</span>
              </PrimaryButton>
            </div>
            <div style={{ flex: 1 }}>
              <PrimaryButton
                color={PRIMARY_COLOR}
                blockedBy={[pointsOrderCommand('reward', reward.idReward)]}
                // Busy while the form is open: one form per confirmation. The confirmation closes
                // together with the form, however the form closes.
                onPress={() => onConfirm().finally(() => close())}
              >
                <span style={titleTextStyle()}>{t('coupons.order')}</span>
              </PrimaryButton>
            </div>
          </div>
        </div>
      }
    />
  );
}
