// One voucher and its order for points. Once the member holds the voucher (the last order's reply, or
// the item of the member's own list) its short code and barcode replace the order button.
import { IonContent, IonPage } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../core/api/apiRepository';
import { configProvider } from '../../core/config/currentConfiguration';
import { logMessage } from '../../core/log';
import type { VoucherDetails, VoucherListItem, VoucherOrderResponse } from '../../models/vouchers';
import { AppButton } from '../../ui/buttons/AppButton';
import { CodeBarcodeView } from '../../ui/codes/CodeBarcodeView';
import { StyledAlertDialog } from '../../ui/dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from '../../ui/dialogs/dialogHost';
import { queryAsyncValue } from '../../ui/feedback/asyncValue';
import { SNACK_BAR_DURATION_MS, showSnackBar } from '../../ui/feedback/snackBar';
import { AppCard } from '../../ui/layout/AppCard';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { LinkifiedHtmlText } from '../../ui/text/LinkifiedHtmlText';
import { textStyle } from '../../ui/text/textStyles';
import { voucherAmountText } from '../../ui/text/voucherAmount';
import { applicationColor, basicColor, darkerBasicColor, PRIMARY_COLOR } from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';
import { invalidateUserInfo } from '../account/session/userInfo';
import { voucherOrderErrorKey } from './couponOrder';
import { AsyncList, RefreshableArea } from './listScaffold';
import { showOrderErrorDialog } from './OrderErrorDialog';
import { OrderDialogButtons, OrderDialogPoints, OrderDialogTitle } from './orderDialogParts';
import { pointsOrderCommand, settleFailedPointsOrder } from './pointsOrders';
import { MY_VOUCHERS_QUERY_KEY, orderVoucher, voucherDetailsProvider } from './voucherRequests';
import './rewards.css';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * When both are given the item's id wins. Only the item can bring a code along; a bare voucherId
 * starts the screen without one.
 */
export interface VoucherDetailsScreenProps {
  readonly item?: VoucherListItem | null;
  readonly voucherId?: number | null;
}

/**
 * The two sources brought to one shape, where null means the field is absent. The order button
 * gives way to the code only when both shortCode and ean are present.
 */
export interface VoucherCode {
  readonly shortCode: string | null;
  readonly ean: string | null;
  readonly validFrom: string | null;
  readonly validTill: string | null;
}

/** The code fields: from the last order's reply when there is one, else from the list item. */
export function voucherCode(reply: VoucherOrderResponse | null, item: VoucherListItem | null): VoucherCode {
  // The reply wins as a whole, not field by field. If it lacks a short code the result is null
  // even when the item has one, so a code from one order is never paired with the barcode or dates
  // of another.
  if (reply) {
    // The reply's short code is converted to text, 4711 becoming "4711". Null is tested first
    // because String(null) would give the word "null", which would pass for a code.
    return {
      shortCode: reply.shortCode === null ? null : String(reply.shortCode),
      ean: reply.ean,
      validFrom: reply.validFrom,
      validTill: reply.validTill,
    };
  }
  return {
    shortCode: item?.shortCode ?? null,
    ean: item?.ean ?? null,
    validFrom: item?.validFrom ?? null,
    validTill: item?.validTill ?? null,
  };
}

export function VoucherDetailsScreen({ item = null, voucherId = null }: VoucherDetailsScreenProps) {
  // Only null or undefined falls through to voucherId, so an item with id 0 keeps its id. With
  // neither id the page shows just its top bar.
  const id = item?.id ?? voucherId;
  return (
    <IonPage>
      <AppTopBar backgroundColor={TRANSPARENT} />
      <IonContent fullscreen scrollY={false}>
        {id !== null && <VoucherDetailsBody id={id} item={item} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Joins two sources that change separately: the details come from the query, the code from the
 * last order or the list item. It keeps the reply above the view, so a successful order swaps the
 * button for the code without waiting for any request.
 */
function VoucherDetailsBody({ id, item }: { readonly id: number; readonly item: VoucherListItem | null }) {
  const { t } = useTranslation();
  const store = useStore();
  const client = useQueryClient();
  const options = voucherDetailsProvider(store, id);
  const value = queryAsyncValue(useQuery(options));
  // Held for as long as this component is mounted. After that, the code can only come from an item
  // passed in.
  const [reply, setReply] = useState<VoucherOrderResponse | null>(null);
  // Reloads the details alone; the code on show stays as it is, because it does not come from this
  // query.
  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });
  return (
    <AsyncList value={value} onRetry={() => void reload()}>
      {(details) => (
        <VoucherDetailsView
          details={details}
          code={voucherCode(reply, item)}
          onRefresh={reload}
          onOrdered={(r) => {
            // The next render passes the reply through voucherCode, which is what replaces the
            // order button when the code is complete.
            setReply(r);
            // The order spent points, so the cached member data is out of date. It is not awaited,
            // so the code or the message appears at once.
            void invalidateUserInfo(store);
            // An order answered without its code is still an order: the points are gone, so the member is
            // told where the code will show rather than left with the order button as if nothing happened.
            if (r.shortCode === null || !r.ean) {
              // Marks the member's own list stale, since that is where the message sends the
              // member for the code.
              void client.invalidateQueries({ queryKey: MY_VOUCHERS_QUERY_KEY });
              showSnackBar({ message: t('vouchers.orderedWithoutCode'), durationMs: SNACK_BAR_DURATION_MS });
            }
          }}
        />
      )}
    </AsyncList>
  );
}

/**
 * Lays out the voucher with a scrolling part above and either the code or the order button fixed
 * below it. The button is blocked by the same command that the dialog's buttons use, so while an
 * order for this voucher runs it cannot be started again from here.
 */
function VoucherDetailsView({
  details,
  code,
  onRefresh,
  onOrdered,
}: {
  readonly details: VoucherDetails;
  readonly code: VoucherCode;
  readonly onRefresh: () => Promise<unknown>;
  readonly onOrdered: (reply: VoucherOrderResponse) => void;
}) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  // Missing points count as 0, and the badge appears from 1 point up, so a free voucher shows
  // none.
  const points = details.points ?? 0;
  // Both parts are required. A reply with a barcode but no short code leaves this false, and the
  // order button stays.
  const hasCode = code.shortCode !== null && code.ean !== null;
  return (
    <div className="kit-column" style={{ height: '100%', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <RefreshableArea onRefresh={onRefresh} label={details.name ?? ''}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
          <RemoteImage address={details.imageUrl} />
          {points >= 1 && (
            <div
              style={{ position: 'absolute', top: 'calc(var(--ion-safe-area-top, 0px) + 56px)', right: 16 }}
            >
              <AppCard radius={cornerRadiusFromConfig(info)} shadow={0} border="1px solid #E6E6E6">
                <div style={{ padding: 8, ...textStyle(12, 500, basicColor()) }}>
                  {t('coupons.pointsDisplay', { points })}
                </div>
              </AppCard>
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <div
            style={{
              background: PRIMARY_COLOR,
              borderRadius: cornerRadiusFromConfig(info),
              padding: '8px 16px',
              ...textStyle(20, 700, applicationColor()),
            }}
          >
            {voucherAmountText(details.amount, '0')}
          </div>
        </div>
        <h1
          className="kit-centred"
          style={{ margin: 0, padding: 8, ...textStyle(20, 600, darkerBasicColor()) }}
        >
          {details.name ?? ''}
        </h1>
        <hr style={{ border: 0, borderTop: '1px solid #E6E6E6', margin: '0 16px' }} />
        <div style={{ padding: 16 }}>
          <LinkifiedHtmlText text={details.description ?? ''} fontSize={16} textAlign="start" styleMap={{}} />
        </div>
      </RefreshableArea>
      {hasCode ? (
        <VoucherCodeSection code={code} />
      ) : (
        <div style={{ padding: 16 }}>
          <AppButton
            label={t('vouchers.orderVoucher')}
            color={PRIMARY_COLOR}
            labelColor={applicationColor()}
            blockedBy={[pointsOrderCommand('voucher', details.id)]}
            onPress={() => showAppDialog(<VoucherOrderDialog details={details} onOrdered={onOrdered} />)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Expects a complete code: the caller renders it only when shortCode and ean are both set, though
 * the type allows null. The validity line needs both dates, and one alone is not shown.
 */
function VoucherCodeSection({ code }: { readonly code: VoucherCode }) {
  const { t } = useTranslation();
  // The section repeats the font family after spreading this object, so the monospace face wins
  // whatever textStyle sets.
  const mono = { fontFamily: 'RobotoMono, monospace', ...textStyle(16, 500, basicColor()) };
  return (
    <section
      aria-label={t('vouchers.codeLabel')}
      className="voucher-code-section"
      style={{ ...mono, fontFamily: 'RobotoMono, monospace' }}
    >
      <hr style={{ border: 0, borderTop: '1px solid #E6E6E6', margin: 0 }} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', fontSize: 24 }}>
        <span>{t('vouchers.yourVoucher')}</span>
        <span style={{ flex: 1 }} />
        <span data-short-code={code.shortCode}>{code.shortCode}</span>
      </div>
      <div style={{ height: 8 }} />
      <CodeBarcodeView code={code.ean} showCode />
      <div style={{ height: 8 }} />
      {code.validFrom !== null && code.validTill !== null && (
        <>
          <p className="kit-centred" style={{ margin: 0, fontSize: 14, fontWeight: 400 }}>
            {t('vouchers.validTitle', { from: code.validFrom, till: code.validTill })}
          </p>
          <div style={{ height: 16 }} />
        </>
      )}
    </section>
  );
}

/**
 * Sends the order and owns its failure handling. The screen hears only of success, through
 * onOrdered, and decides there what to show.
 */
function VoucherOrderDialog({
  details,
  onOrdered,
}: {
  readonly details: VoucherDetails;
  readonly onOrdered: (reply: VoucherOrderResponse) => void;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const info = useAtomValue(configProvider);
  // Closes the dialog this component is rendered in, so it has to be mounted through
  // showAppDialog.
  const { close } = useDialogScope();
  const points = details.points ?? 0;
  const order = async () => {
    // Without an id there is nothing to order, so no request is sent and the dialog stays open.
    if (details.id === null) return;
    // Declared outside the try so that only the request is guarded. An error thrown by close or
    // onOrdered must not be reported as a failed order once the points are spent.
    let reply: VoucherOrderResponse;
    try {
      reply = await orderVoucher(store.get(apiRepositoryProvider), details.id);
    } catch (error) {
      logMessage(`voucher order failed: ${String(error)}`);
      // Awaited before the error is shown, so the failed order is settled by the time the member
      // reads about it.
      await settleFailedPointsOrder(store, 'voucher', error);
      await showOrderErrorDialog(
        'vouchers.error.title',
        voucherOrderErrorKey(error, info.cardDisplayPoints === 1),
      );
      // Leaves before close and onOrdered, so a failure never reaches the screen as a reply and
      // its order button remains.
      return;
    }
    // The dialog goes first, so the code or the snack bar that onOrdered brings up is not shown
    // beneath it.
    close();
    onOrdered(reply);
  };
  return (
    <StyledAlertDialog
      title={
        <OrderDialogTitle
          title={t('vouchers.orderReward')}
          note={points >= 1 ? t('vouchers.pointsRemove') : null}
        />
      }
      content={
        <div className="kit-column">
          <div style={{ padding: 8 }}>
            {points >= 1 && <OrderDialogPoints text={t('vouchers.pointsDisplay', { points })} />}
          </div>
          <div style={{ height: 16 }} />
          <OrderDialogButtons onOrder={order} command={pointsOrderCommand('voucher', details.id)} />
        </div>
      }
    />
  );
}
