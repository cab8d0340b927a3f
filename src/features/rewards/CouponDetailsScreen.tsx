// One coupon: picture, discount, title, validity and description, and its order for points. An order
// answers with the coupon's code, shown as a barcode on the claimed-coupon card with the time it stays
// valid; the claim is kept so that reopening the coupon in time shows the code again. Screen capture is
// blocked while the screen is shown.
import { IonContent, IonPage } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../core/api/apiRepository';
import { configProvider, currentAppInfo } from '../../core/config/currentConfiguration';
import { logMessage } from '../../core/log';
import { storageServiceProvider } from '../../core/storage/storageService';
import { ClaimedCoupon, type CouponDetails, type EanResponse } from '../../models/coupons';
import { useScreenRoute } from '../../navigation/AppNavStack';
import { AppButton } from '../../ui/buttons/AppButton';
import { CodeBarcodeView } from '../../ui/codes/CodeBarcodeView';
import { StyledAlertDialog } from '../../ui/dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from '../../ui/dialogs/dialogHost';
import { queryAsyncValue } from '../../ui/feedback/asyncValue';
import { SNACK_BAR_DURATION_MS, showSnackBar } from '../../ui/feedback/snackBar';
import { AppCard } from '../../ui/layout/AppCard';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { useScreenProtection } from '../../ui/lifecycle/screenProtection';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { LinkifiedHtmlText } from '../../ui/text/LinkifiedHtmlText';
import { textStyle } from '../../ui/text/textStyles';
import { applicationColor, basicColor, darkerBasicColor, PRIMARY_COLOR } from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';
import { LoginPromptPage } from '../account/join/LoginPromptPage';
import { isAuthenticatedProvider } from '../account/session/authState';
import { invalidateUserInfo } from '../account/session/userInfo';
import { CouponCountdownRow, useCouponCountdown } from './CouponCountdown';
import {
  appendClaimedCoupon,
  claimDeadline,
  findActiveClaim,
  parseCouponTimerDuration,
  readClaimedCoupons,
} from './couponClaims';
import { couponOrderErrorKey } from './couponOrder';
import { couponDetailsProvider, orderCoupon } from './couponRequests';
import { CouponInfoRow } from './couponViews';
import { AsyncList, useScreenViewOnFirstData } from './listScaffold';
import { showOrderErrorDialog } from './OrderErrorDialog';
import { OrderDialogButtons, OrderDialogPoints, OrderDialogTitle } from './orderDialogParts';
import { pointsOrderCommand, settleFailedPointsOrder } from './pointsOrders';
import './rewards.css';
import { scrollRegionProps } from '../../ui/layout/scrollRegion';

/**
 * Used as the top bar's background so that the square picture, which begins at the top of the
 * fullscreen content, shows behind the bar.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export interface CouponDetailsScreenProps {
  readonly couponId: number;
  /** The coupon's code when the caller holds it (an ordered coupon). */
  readonly code?: string | null;
}

/**
 * Both hooks run before the early return, so their order stays the same when the member signs in
 * or out, and the screen protection covers the login prompt too. The details query sits in the
 * inner component, so a guest does not start it.
 */
export function CouponDetailsScreen({ couponId, code = null }: CouponDetailsScreenProps) {
  useScreenProtection();
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  if (!loggedIn) return <LoginPromptPage />;
  return <CouponDetailsPage couponId={couponId} code={code} />;
}

/**
 * Loads the details and hands them to the view once there is data. The view can therefore take
 * `details` as present, and its run-once effect starts with the coupon already loaded, not while
 * the request is under way.
 */
function CouponDetailsPage({ couponId, code }: { readonly couponId: number; readonly code: string | null }) {
  const store = useStore();
  const client = useQueryClient();
  // The same options object feeds the query and the retry below, so the key that a retry
  // invalidates is the key this page is showing.
  const options = couponDetailsProvider(store, couponId);
  const value = queryAsyncValue(useQuery(options));
  return (
    <IonPage>
      <AppTopBar backgroundColor={TRANSPARENT} />
      <IonContent fullscreen scrollY={false}>
        <AsyncList
          value={value}
          onRetry={() => void client.invalidateQueries({ queryKey: options.queryKey })}
        >
          {(details) => <CouponDetailsView couponId={couponId} code={code} details={details} />}
        </AsyncList>
      </IonContent>
    </IonPage>
  );
}

/**
 * `shownCode` decides the lower block: null shows the order button, a code shows the claimed card.
 * The code can come from the caller, from a stored claim that is still valid, or from the reply to
 * an order placed here. The countdown runs beside it and is drawn within the claimed block.
 */
function CouponDetailsView({
  couponId,
  code,
  details,
}: {
  readonly couponId: number;
  readonly code: string | null;
  readonly details: CouponDetails;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const info = useAtomValue(configProvider);
  const route = useScreenRoute();
  const storage = useAtomValue(storageServiceProvider);
  // The prop is just the starting value. After the first render the code changes through the claim
  // effect or an accepted order, not through a new `code` from the caller.
  const [shownCode, setShownCode] = useState<string | null>(code);
  // The callback given to the countdown takes this screen off the stack; without a route it does
  // nothing.
  const countdown = useCouponCountdown(() => route?.pop());
  const verification = info.cuponsVerificationMode;
  // The order dialog keeps the `onOrdered` it was opened with. Reading the details through this
  // ref, updated on every render, makes the stored claim hold the latest loaded coupon even if a
  // refetch landed while the dialog was open.
  const detailsShown = useRef(details);
  detailsShown.current = details;

  useScreenViewOnFirstData(
    {
      moduleName: 'Kupony',
      moduleId: 10,
      detailsId: couponId,
      detailsName: details.title,
      parameters: details.toJson(),
    },
    true,
  );

  // A claim still valid under the duration configured now brings its code and the time left back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: run once, when the screen first shows
  useEffect(() => {
    // In verification mode claims are neither read here nor stored in `onOrdered`, so the
    // countdown is not started on either path.
    if (currentAppInfo().cuponsVerificationMode) return;
    const duration = parseCouponTimerDuration(currentAppInfo().couponTimerDuration);
    // The lookup takes the duration as well as the time now, because a claim's validity follows
    // from the current configuration and not from a deadline saved with it. Shortening the
    // configured duration can thus end a claim made earlier.
    const claim = findActiveClaim(readClaimedCoupons(storage), couponId, duration, Date.now());
    const deadline = claim ? claimDeadline(claim, duration) : null;
    if (!claim || deadline === null) return;
    setShownCode(claim.ean);
    countdown.start(deadline, duration);
  }, []);

  // Any accepted order is a claim, also one answered without a code: the points are taken all the same.
  const onOrdered = (reply: EanResponse) => {
    // `||` rather than `??` turns an empty code into null as well as a missing one. Both then take
    // the path of an order answered without a code, instead of drawing a barcode from nothing.
    const ean = reply.ean || null;
    if (!currentAppInfo().cuponsVerificationMode) {
      const duration = parseCouponTimerDuration(currentAppInfo().couponTimerDuration);
      // The claim is built with whatever `ean` holds, null included, because the order has been
      // accepted at this point. The later return for a missing code comes after the claim has been
      // handed to storage.
      const claim = ClaimedCoupon.create({ coupon: detailsShown.current, claimDate: new Date(), ean });
      // Storing is not awaited and a failure is just logged: the order already went through, so a
      // storage error must not keep the code from the member. What is lost then is the chance to
      // bring the code back from this claim on reopening.
      appendClaimedCoupon(storage, claim).catch((e: unknown) => logMessage(`claim not stored: ${String(e)}`));
      // The duration is in seconds and the deadline in epoch milliseconds, hence the factor of
      // 1000. With a duration of 900 and a claim made at 1,000,000, the deadline is 1,000,000 +
      // 900 * 1000 = 1,900,000. The time now stands in if the claim has no date.
      countdown.start((claim.claimDate?.getTime() ?? Date.now()) + duration * 1000, duration);
    }
    // This comes before the check for a missing code so that both outcomes mark the member's
    // points as stale. It is not awaited, so the code or the message appears without waiting for
    // the reload.
    void invalidateUserInfo(store);
    // Without a code `shownCode` is left as it was, so the order button stays and the message
    // tells the member where the code will turn up.
    if (ean === null) {
      showSnackBar({ message: t('coupons.orderedWithoutCode'), durationMs: SNACK_BAR_DURATION_MS });
      return;
    }
    setShownCode(ean);
  };

  // Either half may be missing. A discount of 20 with type "%" gives "20 %", 20 alone gives "20"
  // after the trim, and with neither the label is empty.
  const discount = `${details.discount ?? ''} ${details.discountType ?? ''}`.trim();
  // The upper part scrolls inside its own region while the order button or claimed card stays
  // below it, which is why the page content has its own scrolling switched off. The lower block's
  // key changes from "order" to "claimed" when a code arrives, so React mounts it anew and its
  // fade-in class applies to a fresh element.
  return (
    <div className="kit-column" style={{ height: '100%', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <div style={{ flex: 1, overflowY: 'auto' }} {...scrollRegionProps(details.title ?? '')}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
          <RemoteImage address={details.image} />
          {details.tags !== null && (
            <div
              style={{ position: 'absolute', top: 'calc(var(--ion-safe-area-top, 0px) + 56px)', right: 16 }}
            >
              <CouponInfoRow
                points={details.points}
                status={details.status}
                badgeSize={12}
                badgePadding={8}
              />
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <AppCard radius={cornerRadiusFromConfig(info)} shadow={0} color={PRIMARY_COLOR}>
            <div
              className="kit-centred"
              style={{ padding: '8px 16px', ...textStyle(20, 700, applicationColor()) }}
            >
              {discount}
            </div>
          </AppCard>
        </div>
        <div style={{ padding: '8px 8px 0' }}>
          <h1 className="kit-centred" style={{ margin: 0, ...textStyle(20, 600, darkerBasicColor()) }}>
            {details.title ?? ''}
          </h1>
          <p style={{ margin: 0, ...textStyle(14, 300, basicColor()) }}>
            {t('coupons.validUntil')}
            <span style={{ fontWeight: 400 }}>{details.expirationDate ?? ''}</span>
          </p>
          <div style={{ height: 16 }} />
          <hr style={{ border: 0, borderTop: '1px solid #E6E6E6', margin: '0 8px' }} />
        </div>
        <div style={{ padding: 16 }}>
          <LinkifiedHtmlText text={details.desc ?? ''} fontSize={16} textAlign="start" styleMap={{}} />
        </div>
      </div>
      <div key={shownCode === null ? 'order' : 'claimed'} className="rewards-fade-in">
        {shownCode === null ? (
          <div style={{ padding: 16 }}>
            <AppButton
              label={t('coupons.orderReward')}
              color={PRIMARY_COLOR}
              labelColor={applicationColor()}
              blockedBy={[pointsOrderCommand('coupon', details.idCoupon)]}
              onPress={() => showAppDialog(<CouponOrderDialog details={details} onOrdered={onOrdered} />)}
            />
          </div>
        ) : (
          <div style={{ padding: '0 16px 16px' }}>
            {!verification && countdown.remaining !== null && (
              <>
                <p
                  className="kit-centred"
                  style={{ padding: 8, margin: 0, ...textStyle(16, 600, basicColor()) }}
                >
                  {t('coupons.couponValidUntil')}
                </p>
                <div style={{ paddingBottom: 6 }}>
                  <CouponCountdownRow remaining={countdown.remaining} />
                </div>
              </>
            )}
            <ClaimedCouponCard code={shownCode} showCode={details.showEan} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The barcode is drawn from `code` in either case; `showCode`, taken from the coupon's `showEan`,
 * is passed on to the barcode view as a separate setting.
 */
function ClaimedCouponCard({ code, showCode }: { readonly code: string; readonly showCode: boolean }) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  return (
    <AppCard radius={info.radius} shadow={0} border="1px solid #E6E6E6">
      <div className="kit-column" style={{ padding: '20px 20px 0' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <div style={{ width: 65, height: 65, paddingBottom: 20 }}>
            <RemoteImage address={info.logo} />
          </div>
          <p
            style={{ textAlign: 'right', margin: 0, paddingBottom: 20, ...textStyle(18, 300, PRIMARY_COLOR) }}
          >
            {t('coupons.getReward1')}
            <strong>{t('coupons.getReward2')}</strong>
            {t('coupons.getReward3')}
          </p>
        </div>
        <div style={{ paddingBottom: 20 }}>
          <CodeBarcodeView code={code} showCode={showCode} />
        </div>
      </div>
    </AppCard>
  );
}

interface CouponOrderDialogProps {
  readonly details: CouponDetails;
  /**
   * Called after an accepted order, when the dialog has been told to close. A refused or
   * unanswered order does not reach it.
   */
  readonly onOrdered: (reply: EanResponse) => void;
}

/**
 * Confirms the order; a refusal is shown over it, and it stays so that the member may cancel or retry.
 * An order that got no answer refreshes the points and the ordered coupons before another can start.
 */
export function CouponOrderDialog({ details, onOrdered }: CouponOrderDialogProps) {
  const { t } = useTranslation();
  const store = useStore();
  const { close } = useDialogScope();
  // Missing points count as 0, and at 0 both the note about points being taken and the points line
  // are left out.
  const points = details.points ?? 0;

  // Sends the order and sorts its outcome: a failure is settled and explained with this dialog
  // still open, a success closes it and passes the reply to the screen.
  const order = async () => {
    // A coupon without an id cannot be ordered, so no request is sent and the dialog stays as it
    // is.
    if (details.idCoupon === null) return;
    let reply: EanResponse;
    // The `try` covers the request alone. An error thrown later, in `close` or `onOrdered`, is
    // therefore not reported to the member as a failed order.
    try {
      reply = await orderCoupon(store.get(apiRepositoryProvider), details.idCoupon);
    } catch (error) {
      logMessage(`coupon order failed: ${String(error)}`);
      // Awaited before the error is shown, so the settling is finished by the time the member can
      // dismiss the message and press order again. Swapping the two would let a second order start
      // on old points.
      await settleFailedPointsOrder(store, 'coupon', error);
      await showOrderErrorDialog('coupons.error.title', couponOrderErrorKey(error));
      return;
    }
    // The dialog is closed first, so that the code or the message that `onOrdered` brings up is
    // not covered by it.
    close();
    onOrdered(reply);
  };

  // The dialog's buttons name the same command, "coupon" plus the coupon's id, as `blockedBy` on
  // the screen's order button. The two must stay equal for an order running here to block the
  // button underneath.
  return (
    <StyledAlertDialog
      title={
        <OrderDialogTitle
          title={t('coupons.orderReward')}
          note={points > 0 ? t('coupons.pointsRemove') : null}
        />
      }
      content={
        <div className="kit-column">
          <div style={{ padding: 8 }}>
            {points > 0 && <OrderDialogPoints text={t('coupons.pointsDisplay', { points })} />}
            <div style={{ height: 8 }} />
            <p className="kit-centred" style={{ margin: 0, ...textStyle(14, 300, basicColor()) }}>
              {t('coupons.couponUseDesc', { club: store.get(apiRepositoryProvider).appConfig.appTitle })}
            </p>
          </div>
          <div style={{ height: 16 }} />
          <OrderDialogButtons onOrder={order} command={pointsOrderCommand('coupon', details.idCoupon)} />
        </div>
      }
    />
  );
}
