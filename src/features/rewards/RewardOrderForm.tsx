// The dialog in which the member chooses pickup at a venue or delivery, fills in what that needs and
// sends the reward order. It stays open, its button busy, until the order is answered, and the reward's
// order command is held meanwhile, so no other control can order the reward a second time; a dialog
// closed by the member meanwhile leaves the order going on. The details screen hears of the outcome
// through the callbacks.
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ServerReplyException } from '../../core/api/apiErrors';
import { apiRepositoryProvider } from '../../core/api/apiRepository';
import { logMessage } from '../../core/log';
import { type BaseResponse, refusalResponse } from '../../models/envelopes';
import type { RewardDetails, RewardsOrderResponse } from '../../models/rewards';
import { AppButton } from '../../ui/buttons/AppButton';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { StyledAlertDialog } from '../../ui/dialogs/AlertDialogs';
import { useDialogScope } from '../../ui/dialogs/dialogHost';
import { loadableAsyncValue } from '../../ui/feedback/asyncValue';
import { showToast } from '../../ui/feedback/toast';
import { AppTextField } from '../../ui/fields/AppTextField';
import { formInputDecoration } from '../../ui/fields/formInputDecoration';
import { bodyTextStyle, headingTextStyle, textStyle, titleTextStyle } from '../../ui/text/textStyles';
import { translationKey } from '../../ui/text/translationKey';
import { applicationColor, basicColor, PRIMARY_COLOR, toCssColor } from '../../ui/theme/colors';
import { userSessionProvider } from '../account/session/userSession';
import { localsListLoadableProvider } from '../venues/localsList';
import { pointsOrderCommand, settleFailedPointsOrder } from './pointsOrders';
import {
  DELIVERY,
  type DeliveryField,
  type DeliveryForm,
  deliveryOrder,
  firstEmptyField,
  initialOrderType,
  PICKUP,
  pickupOrder,
  pickupVenues,
} from './rewardOrder';
import { postRewardOrder } from './rewardRequests';

/**
 * Collects what a reward order needs and sends it, either for pickup at a chosen venue or for
 * delivery to an address. Choices and typed text live in the form's own state, and the send step
 * turns them into one request. The opener is told the order type first, and after the answer the
 * dialog closes before the success or refusal callback runs. This order matters, because the
 * opener picks its success text by the type and may open a page from the callback.
 */
export interface RewardOrderFormProps {
  readonly reward: RewardDetails;
  /**
   * Called once for each send that passes the field check, before the request goes out. It is not
   * called when the member merely switches between the options.
   */
  readonly onTypeChosen: (orderType: number) => void;
  /**
   * Called after the dialog has closed, and never for the same send as the refusal callback.
   */
  readonly onOrdered: (reply: RewardsOrderResponse) => void;
  /** The refusal's reply, or null with the failure of an order that got no readable answer. */
  readonly onRefused: (reply: BaseResponse | null, failure?: unknown) => void;
}

/**
 * Holds translation keys, which are translated when a field is drawn. The record type requires a
 * key for each delivery field, so a newly added field does not compile without its label.
 */
const LABELS: Readonly<Record<DeliveryField, string>> = {
  name: translationKey('userProfileSettingsModule.nameField'),
  surname: translationKey('userProfileSettingsModule.surnameField'),
  phone: translationKey('rewardsModule.details.phoneField'),
  street: translationKey('rewardsModule.details.streetField'),
  local: translationKey('rewardsModule.details.apartmentField'),
  postalCode: translationKey('rewardsModule.details.postalCodeField'),
  city: translationKey('rewardsModule.details.cityField'),
  country: translationKey('rewardsModule.details.countryField'),
};

/**
 * Fields without an entry pass undefined, which leaves the choice of keyboard to the text field.
 */
const KEYBOARDS: Partial<Record<DeliveryField, 'tel' | 'numeric'>> = { phone: 'tel' };

export function RewardOrderForm({ reward, onTypeChosen, onOrdered, onRefused }: RewardOrderFormProps) {
  const { t } = useTranslation();
  const store = useStore();
  const { close } = useDialogScope();
  const member = useAtomValue(userSessionProvider);
  const venues = loadableAsyncValue(useAtomValue(localsListLoadableProvider));
  // The initial type is worked out once, on the first render, so later renders do not undo the
  // member's choice.
  const [orderType, setOrderType] = useState(() => initialOrderType(reward));
  // A position in the pickup list and not a venue id. Null means that nothing is chosen yet.
  const [venueIndex, setVenueIndex] = useState<number | null>(null);
  // Filled from the session only when the form is created, so a later change of the member does
  // not overwrite typed text. Street, apartment, postal code and country start empty and have to
  // be typed.
  const [form, setForm] = useState<DeliveryForm>(() => ({
    name: member?.name ?? '',
    surname: member?.surname ?? '',
    phone: member?.phone ?? '',
    street: '',
    local: '',
    postalCode: '',
    city: member?.city ?? '',
    country: '',
  }));
  const fields = useRef<HTMLDivElement>(null);
  const pickupList = venues.status === 'data' ? pickupVenues(venues.data) : [];
  // A position beyond the end of the list gives null, not undefined, so the order button is
  // disabled if the list gets shorter than the chosen position.
  const venue = venueIndex !== null ? (pickupList[venueIndex] ?? null) : null;
  // Delivery leaves the button enabled even with empty fields, because the send step then points
  // out what is missing. Pickup has no such message and needs a venue first.
  const canOrder = orderType === DELIVERY || venue !== null;

  // The button receives this promise, so every await in it prolongs the busy state and the hold on
  // the reward's command.
  const send = async () => {
    if (orderType === DELIVERY) {
      // Stops before anything is sent and leaves the dialog open. The name of the empty field
      // finds its input through the data attribute on the wrapper: an empty street focuses the
      // input inside the element marked "street".
      const empty = firstEmptyField(form);
      if (empty) {
        void showToast(t('tableReservationModule.fillAllFields'), { background: '#f0f0f0' });
        fields.current?.querySelector<HTMLInputElement>(`[data-field="${empty}"] input`)?.focus();
        return;
      }
    }
    // Pickup needs both a member and a venue. The button already requires the venue, so a null
    // request here means that the session has no member.
    const request =
      orderType === DELIVERY
        ? deliveryOrder(reward, form)
        : member && venue
          ? pickupOrder(reward, member, venue)
          : null;
    // Must come before the request, since the opener's success text depends on it.
    onTypeChosen(orderType);
    // With nothing to send, the dialog just closes, and neither the success nor the refusal
    // callback is called.
    if (!request) {
      close();
      return;
    }
    let reply: RewardsOrderResponse;
    try {
      // The repository is read from the store at the moment of sending, so the form does not have
      // to subscribe to it.
      reply = await postRewardOrder(store.get(apiRepositoryProvider), request);
    } catch (error) {
      logMessage(`reward order failed: ${String(error)}`);
      // Awaited before the dialog closes, so the command stays held and the button busy until the
      // failure has been settled.
      await settleFailedPointsOrder(store, 'reward', error);
      close();
      // A server reply is turned into a refusal carrying its message. For any other error the
      // reply is null, and the error itself is passed along for the opener to judge.
      onRefused(error instanceof ServerReplyException ? refusalResponse(error.message) : null, error);
      return;
    }
    // Placed after the try block, so an error thrown by the success callback is not treated as a
    // failed order. Closing first takes the dialog away before a result page opens.
    close();
    onOrdered(reply);
  };

  // Draws one of the two choices. The chosen one is filled, the other is transparent with a border
  // and no shadow.
  const option = (type: number, label: string) => {
    const chosen = orderType === type;
    return (
      <div style={{ flex: 15 }}>
        <PrimaryButton
          color={chosen ? PRIMARY_COLOR : 'transparent'}
          border={chosen ? undefined : `1px solid ${toCssColor(basicColor())}`}
          shadow={chosen ? undefined : 0}
          onPress={() => {
            setOrderType(type);
            // Switching to pickup removes the address fields, so the focus is dropped, which also
            // puts away an on-screen keyboard.
            if (type === PICKUP) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <span style={titleTextStyle({ size: 16, color: chosen ? applicationColor() : basicColor() })}>
            {label}
          </span>
        </PrimaryButton>
      </div>
    );
  };

  // The wrapper's data attribute is what the send step searches for, so it must keep the field's
  // name. The update builds on the latest form value, so quick changes to two fields do not undo
  // each other. Fields sharing a row get a minimum width of 0 so that they can shrink to fit.
  const field = (name: DeliveryField, flex = false) => (
    <div data-field={name} style={flex ? { flex: 15, minWidth: 0 } : undefined}>
      <AppTextField
        value={form[name]}
        onChanged={(text) => setForm((f) => ({ ...f, [name]: text }))}
        decoration={formInputDecoration(t(LABELS[name]))}
        keyboardType={KEYBOARDS[name]}
        capitalization="words"
        inputAction={name === 'country' ? 'done' : 'next'}
      />
    </div>
  );

  // An option button appears only when the reward's flag for it equals 1. Keying the block by
  // order type remounts it on each switch, which restarts the fade; typed text survives, as it is
  // kept in the form above. The venue list uses positions as values, so "2" becomes 2 and the
  // empty value becomes null. The order button holds the reward's command while sending, which
  // blocks the buttons on the page and in the confirmation.
  return (
    <StyledAlertDialog
      title={
        <span style={{ ...headingTextStyle(), display: 'block', textAlign: 'center' }}>
          {t('rewardsModule.details.chooseDeliveryTitle')}
        </span>
      }
      content={
        <div className="kit-column kit-column-rigid" style={{ overflowY: 'auto', maxHeight: '70vh' }}>
          <div style={{ display: 'flex', gap: 6 }}>
            {reward.selfPickup === 1 && option(PICKUP, t('rewardsModule.details.selfPickup'))}
            {reward.delivery === 1 && option(DELIVERY, t('rewardsModule.details.delivery'))}
          </div>
          <div key={orderType} className="rewards-fade-in" style={{ transitionDuration: '200ms' }}>
            {orderType === PICKUP ? (
              <div className="kit-column">
                <div style={{ height: 16 }} />
                <p className="kit-centred" style={{ margin: 0, ...textStyle(14, 300, basicColor()) }}>
                  <strong style={{ fontWeight: 500 }}>
                    {t('rewardsModule.details.chooseDeliveryLocalDesc')}
                  </strong>
                  {t('rewardsModule.details.chooseDeliveryLocalDesc1')}
                  <strong style={{ fontWeight: 500 }}>
                    {t('rewardsModule.details.chooseDeliveryLocalDesc2')}
                  </strong>
                </p>
                {venues.status === 'data' && (
                  <select
                    aria-label={t('rewardsModule.details.choosePickupLocal')}
                    value={venueIndex ?? ''}
                    onChange={(e) => setVenueIndex(e.target.value === '' ? null : Number(e.target.value))}
                    style={{ marginTop: 12, padding: 8, ...bodyTextStyle() }}
                  >
                    <option value="" disabled>
                      {t('rewardsModule.details.choosePickupLocal')}
                    </option>
                    {pickupList.map((v, i) => (
                      <option key={v.id ?? i} value={i}>
                        {v.title ?? ''}
                      </option>
                    ))}
                  </select>
                )}
              </div>
            ) : (
              <div className="kit-column" ref={fields}>
                <p className="kit-centred" style={{ margin: 16, ...textStyle(14, 300, basicColor()) }}>
                  {t('rewardsModule.details.chooseDeliveryDesc')}
                  <strong style={{ fontWeight: 500 }}>
                    {t('rewardsModule.details.chooseDeliveryDesc1')}
                  </strong>
                </p>
                <div style={{ display: 'flex', gap: 8 }}>
                  {field('name', true)}
                  {field('surname', true)}
                </div>
                {field('phone')}
                {field('street')}
                <div style={{ display: 'flex', gap: 8 }}>
                  {field('local', true)}
                  {field('postalCode', true)}
                </div>
                {field('city')}
                {field('country')}
              </div>
            )}
          </div>
          <div style={{ height: 16 }} />
          <AppButton
            label={t('rewardsModule.details.order')}
            color={PRIMARY_COLOR}
            labelColor={applicationColor()}
            command={pointsOrderCommand('reward', reward.idReward)}
            onPress={canOrder ? send : undefined}
          />
        </div>
      }
    />
  );
}
