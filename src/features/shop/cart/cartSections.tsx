// The cart page's sections: the member-data banner, the delivery kind and payment chips, the place of
// the order, the cart lines and the order notes.
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenActive } from '../../../core/api/screenActivity';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { OrderSource, PaymentMethod, paymentMethodFromTypeId } from '../../../models/enums';
import {
  CourierDelivery,
  type DeliveryMethod,
  deliveryMethodForType,
  deliveryMethodKind,
  isCourierDelivery,
  isPickup,
  isTableDelivery,
  type ProductPosition,
} from '../../../models/shopCart';
import { MATERIAL_GLYPHS } from '../../../navigation/materialGlyphs';
import {
  materialGlyphView,
  moduleGlyphView,
  openModuleById,
  openNamedScreen,
} from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { bodyTextStyle, scaledSize } from '../../../ui/text/textStyles';
import {
  basicColor,
  PRIMARY_COLOR,
  READABLE_GREY,
  toCssColor,
  WARNING_ORANGE,
} from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { userSessionProvider } from '../../account/session/userSession';
import { readFavouriteLocal } from '../../venues/chosenVenue';
import { localsListLoadableProvider } from '../../venues/localsList';
import { cartUnitPrice, formatMoney } from '../checkout/orderTotals';
import { formatDeliveryAddress } from '../deliveryAddressText';
import type { DeliveryAddressResult } from '../ordering/DeliveryAddressScreen';
import { DeliveryAddressScreen } from '../ordering/DeliveryAddressScreen';
import { openPickupDialog, PickupDateLine, PickupHourLine } from '../ordering/PickupVenueList';
import { venueTitleById } from '../ordering/pickupSlot';
import {
  addProductToCart,
  cartProductsProvider,
  clearOrderVenue,
  orderStateControllerProvider,
  removeProductFromCart,
  setDeliveryMethod,
  setPaymentMethod,
} from '../orderState';
import { onlinePaymentBlocker } from '../payment/onlineAvailability';
import { rescanTableCode } from '../table/tableOrder';

/**
 * The default colour of icon buttons and the colour of secondary text in the place cards.
 */
const GREY = READABLE_GREY;

export function CartSectionHeading({ text }: { readonly text: string }) {
  return (
    <h2 style={{ fontSize: scaledSize(18), fontWeight: 500, color: PRIMARY_COLOR, margin: '16px 0 8px' }}>
      {text}
    </h2>
  );
}

/**
 * A button that shows only a glyph. The glyph is hidden from assistive technology, so the label is
 * the button's whole accessible name and has to state the action. The 44 pixel minimum keeps the
 * touch area large however small the glyph is.
 */
function IconButton({
  label,
  glyph,
  onPress,
  color = GREY,
}: {
  label: string;
  glyph: ReactNode;
  onPress: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      className="cart-icon-button"
      aria-label={label}
      onClick={onPress}
      style={{
        background: 'transparent',
        border: 0,
        color,
        fontSize: scaledSize(20),
        minWidth: 44,
        minHeight: 44,
      }}
    >
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

/** The orange banner of a missing precondition, with one action. */
export function WarningBanner({
  text,
  actionLabel,
  onAction,
}: {
  text: string;
  actionLabel: string;
  onAction: () => void;
}) {
  // The alert role lets screen readers announce the banner when it appears, without focus moving
  // to it.
  return (
    <div
      role="alert"
      style={{
        background: WARNING_ORANGE,
        color: '#FFFFFF',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
        margin: '8px 0',
      }}
    >
      <span aria-hidden="true">⚠</span>
      <span style={{ flex: 1, fontWeight: 500 }}>{text}</span>
      <IconButton label={actionLabel} glyph="›" color="#FFFFFF" onPress={onAction} />
    </div>
  );
}

/** Asks for the missing phone or city; the member info is read again when the profile closes. */
export function CompleteUserDataBanner({ onProfileClosed }: { readonly onProfileClosed: () => void }) {
  const { t } = useTranslation();
  const context = useViewContext();
  const open = async () => {
    // The profile page belongs to the settings feature; until it is registered this opens nothing.
    await openNamedScreen(context, 'ProfileSettingsPage', { forOrder: true });
    // Runs only after the awaited screen call has resolved, so the member info is read again after
    // any change made in the profile. The call's result is ignored: closing without saving also
    // triggers the new read.
    onProfileClosed();
  };
  return (
    <WarningBanner
      text={t('cartModule.completeUserData')}
      actionLabel={t('cartModule.openProfile')}
      onAction={() => void open()}
    />
  );
}

/**
 * One choice in a row of choices, with the selection exposed through aria-pressed as well as
 * through colour and weight. An unselected chip keeps a transparent border of the same width, so
 * selecting it doesn't shift the row by the border.
 */
function Chip({
  label,
  selected,
  onPress,
  name,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The accessible name of a chip without a visible label. */
  name?: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={name}
      onClick={onPress}
      style={{
        border: `1px solid ${selected ? PRIMARY_COLOR : 'transparent'}`,
        color: selected ? PRIMARY_COLOR : toCssColor(basicColor()),
        fontWeight: selected ? 500 : 400,
        fontSize: scaledSize(14),
        background: 'var(--ion-background-color, #fff)',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        borderRadius: 8,
        minHeight: 44,
        padding: '0 14px',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Translation keys by the kind that deliveryMethodKind returns. Null marks a kind without a
 * visible text, for which the picker supplies an accessible name instead; a kind absent from this
 * table would be treated the same way.
 */
const KIND_LABEL: Record<string, string | null> = {
  table: 'cartModule.deliveryTypeNames.0',
  pickup: 'cartModule.deliveryTypeNames.1',
  delivery: 'cartModule.deliveryTypeNames.2',
  paczkomat: null,
};

/** The kinds offered: an ordering flow's own method, else the configured ones that are on. */
export function offeredDeliveryMethods(
  source: OrderSource,
  current: DeliveryMethod | null,
): readonly DeliveryMethod[] {
  // The method was settled by the ordering flow, so it is the only choice, or there is none while
  // no method is set.
  if (source === OrderSource.order) return current ? [current] : [];
  // A missing list offers nothing, and an entry without a type counts as code 0. The first entry
  // of a kind wins and the configured order is kept: types 1, 2 and 4 on with 3 off give pickup,
  // courier and table, while 4 and 5 both on give one table chip.
  return (
    (currentAppInfo().deliveryTypes ?? [])
      .filter((d) => d.status === 1)
      .map((d) => deliveryMethodForType(d.deliveryType ?? 0))
      // Codes 0 and 4 and up all mean a table: one chip per kind.
      .filter((m, i, all) => all.findIndex((o) => deliveryMethodKind(o) === deliveryMethodKind(m)) === i)
  );
}

/**
 * Draws the offered kinds as chips and writes the tapped one to the order. OrderPlaceSection
 * follows the same delivery method, so a tap here also swaps the place card.
 */
export function DeliveryKindPicker() {
  const { t } = useTranslation();
  const store = useStore();
  const order = useAtomValue(orderStateControllerProvider);
  const current = order.deliveryMethod;
  const kinds = offeredDeliveryMethods(order.source, current);
  return (
    <section>
      <CartSectionHeading text={t('cartModule.deliveryMethod')} />
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 4px 8px' }}>
        {kinds.map((method) => {
          const kind = deliveryMethodKind(method);
          // Compares kinds and not objects: the offered methods are built anew from the
          // configuration, while the order's method also carries what the member entered, such as
          // notes or an address.
          const selected = current !== null && deliveryMethodKind(current) === kind;
          const key = KIND_LABEL[kind];
          return (
            <Chip
              key={kind}
              label={key ? t(key) : ''}
              name={key ? undefined : t('cartModule.parcelLocker')}
              selected={selected}
              onPress={() => {
                // Without this return, a tap on the selected chip would drop the venue and put an
                // empty method over the notes, pickup time or address already entered.
                if (selected) return;
                // The venue was chosen for the previous kind, so it goes together with the old
                // method.
                clearOrderVenue(store);
                setDeliveryMethod(store, method);
              }}
            />
          );
        })}
      </div>
    </section>
  );
}

/**
 * The payment methods whose "status" is the text "1", with the configured type as their key. Online
 * payment is left out where it cannot run (Przelewy24 without the phone's kit, Tpay without the build's
 * addresses).
 */
export function offeredPaymentMethods(
  onlineRuns: boolean = onlinePaymentBlocker() === null,
): readonly { readonly key: string; readonly method: PaymentMethod }[] {
  // The status is compared as the text "1", unlike the delivery types, whose status is the number
  // 1. With onlineRuns false only the online method is removed, and the other methods keep their
  // order. The default argument is evaluated on every call, so each render asks again whether
  // online payment can run.
  return (currentAppInfo().deliveryPaymentTypes ?? [])
    .filter((p) => p.status === '1')
    .map((p) => ({ key: String(p.type), method: paymentMethodFromTypeId(p.type) }))
    .filter(({ method }) => onlineRuns || method !== PaymentMethod.online);
}

/** Why the configuration's online payment is left out here (its text key); null when it is not. */
function onlinePaymentLeftOut(): string | null {
  // Looks at the configuration alone, before the availability filter, so a shop that doesn't offer
  // online payment gets no explanation for its absence. The reason is returned only when the
  // method is both configured and blocked.
  const offered = (currentAppInfo().deliveryPaymentTypes ?? []).some(
    (p) => p.status === '1' && paymentMethodFromTypeId(p.type) === PaymentMethod.online,
  );
  return offered ? onlinePaymentBlocker() : null;
}

/**
 * Offers the payment chips and, when online payment is configured but blocked, a line below them
 * saying why. The chosen method also matters outside this section: CartLineTile switches between
 * money and points by it.
 */
export function PaymentMethodPicker() {
  const { t } = useTranslation();
  const store = useStore();
  const chosen = useAtomValue(orderStateControllerProvider).paymentMethod;
  const leftOut = onlinePaymentLeftOut();
  return (
    <section>
      <CartSectionHeading text={t('cartModule.paymentMethod')} />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', padding: 4 }}>
        {offeredPaymentMethods().map(({ key, method }) => (
          <Chip
            key={key}
            label={t(`cartModule.paymentMethodNames.${method.index}`)}
            selected={chosen === method}
            onPress={() => setPaymentMethod(store, method)}
          />
        ))}
      </div>
      {leftOut !== null && <p style={{ ...bodyTextStyle(), margin: '4px 4px 0' }}>{t(leftOut)}</p>}
    </section>
  );
}

/**
 * The common frame of the three place cards: a section heading above one configured card whose
 * children are stacked in a column.
 */
function PlaceCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section>
      <CartSectionHeading text={heading} />
      {initConfiguredCard(
        <div style={{ padding: '4px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {children}
        </div>,
      )}
    </section>
  );
}

/** The pickup venue and time; its edit button (cart only) opens the pickup dialog. */
export function CartPickupSection() {
  const { t } = useTranslation();
  const store = useStore();
  const order = useAtomValue(orderStateControllerProvider);
  const venues = useAtomValue(localsListLoadableProvider);
  const method = order.deliveryMethod;
  // Stands after the hooks because React needs the same hooks in the same order on every render,
  // also when the method changes to another kind. The check narrows the type for the pickup fields
  // used below.
  if (!isPickup(method)) return null;
  // The order holds only the venue's id, so the title is looked up in the venue list. While the
  // list is loading or has failed the title is null, and the card shows the prompt to choose a
  // venue. The date row below is independent of this and needs both a date and a time.
  const title = venues.state === 'hasData' ? venueTitleById(venues.data, order.object?.id ?? null) : null;
  return (
    <PlaceCard heading={t('cartModule.yourPickupAddress')}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            color: GREY,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title ?? t('cartModule.chooseLocal')}
        </span>
        {order.source === OrderSource.cart ? (
          <IconButton
            label={t('cartModule.editPlace')}
            glyph="✎"
            onPress={() => void openPickupDialog(store)}
          />
        ) : null}
      </div>
      {method.pickupDate && method.pickupTime ? (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <PickupDateLine pickup={method} />
          <PickupHourLine pickup={method} />
        </div>
      ) : null}
    </PlaceCard>
  );
}

/**
 * The courier order's address, with an edit button only when the order comes from the cart.
 * Editing opens the address screen and waits for its result; the card then redraws from the order
 * state and keeps no copy of the address.
 */
export function DeliveryAddressCard() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const order = useAtomValue(orderStateControllerProvider);
  const method = order.deliveryMethod;
  if (!isCourierDelivery(method)) return null;
  // No address gives null, and the text is later tested with ||, so an address that formats to an
  // empty string also shows the prompt to complete it.
  const text = method.deliveryAddress ? formatDeliveryAddress(method.deliveryAddress) : null;
  const edit = async () => {
    // Read from the store at the moment of the tap, so the card doesn't subscribe to the session
    // just for the phone number.
    const phone = store.get(userSessionProvider)?.phone ?? null;
    // The push resolves when the address screen is done. Without a result the order is left as it
    // was; with one, a new courier method holding the returned address replaces the old method.
    const result = await context.navigator.push<DeliveryAddressResult>(
      <DeliveryAddressScreen phone={phone} saveOnly />,
      'DeliveryAddressScreen',
    );
    // The address changes; the chosen courier stays.
    if (result) setDeliveryMethod(store, CourierDelivery.create({ deliveryAddress: result.address }));
  };
  return (
    <PlaceCard heading={t('cartModule.yourDeliveryAddress')}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, color: GREY, fontWeight: 300 }}>
          {text || t('cartModule.completeDeliveryAddress')}
        </span>
        {order.source === OrderSource.cart ? (
          <IconButton label={t('cartModule.editPlace')} glyph="✎" onPress={() => void edit()} />
        ) : null}
      </div>
    </PlaceCard>
  );
}

/** The table of a table order and its venue; in the cart the code can be scanned again. */
export function TablePlaceCard() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const order = useAtomValue(orderStateControllerProvider);
  const venues = useAtomValue(localsListLoadableProvider);
  const method = order.deliveryMethod;
  // As in the other place cards, the check follows the hooks and leaves the card empty for other
  // kinds.
  if (!isTableDelivery(method)) return null;
  // Null until the venue list has data. Here the venue line then stays blank, where the pickup
  // card would show a prompt, since this card offers no venue choice.
  const title = venues.state === 'hasData' ? venueTitleById(venues.data, order.object?.id ?? null) : null;
  return (
    <PlaceCard heading={t('cartModule.yourPlace')}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontWeight: 300 }}>
          {t('cartModule.table')} {method.table ?? ' '}
        </span>
        {order.source === OrderSource.cart ? (
          <IconButton
            label={t('cartModule.rescanTable')}
            glyph={materialGlyphView(MATERIAL_GLYPHS.moreHoriz, 24, GREY)}
            onPress={() => void rescanTableCode(store, context.navigator)}
          />
        ) : null}
      </div>
      <div>
        <span style={{ color: GREY, fontSize: scaledSize(16), fontWeight: 500 }}>
          {t('cartModule.localName')}
        </span>
        <span>{title ?? ''}</span>
      </div>
    </PlaceCard>
  );
}

/**
 * Chooses the card for the current delivery method. Each card repeats its own check, so it can
 * also be placed elsewhere on its own. Before a method is chosen nothing is shown.
 */
export function OrderPlaceSection() {
  const method = useAtomValue(orderStateControllerProvider).deliveryMethod;
  if (isPickup(method)) return <CartPickupSection />;
  if (isCourierDelivery(method)) return <DeliveryAddressCard />;
  if (isTableDelivery(method)) return <TablePlaceCard />;
  return null;
}

/** The chosen options of a line: "Group: option" for each one the product still knows. */
export function chosenVariantTexts(line: ProductPosition): readonly { group: string; option: string }[] {
  // A product without groups gives an empty list, so every chosen variant is dropped below.
  const groups = line.product.attributesGroups ?? [];
  // A selected variant holds only a group id and an option value; the names come from the
  // product's groups. With a group 7 "Size" that has an option of value 2 "Large", the pair 7 and
  // 2 gives "Size" and "Large", while 7 and 9 gives nothing. Returning an empty array from flatMap
  // is what leaves such a variant out.
  return line.product.selectedVariants.flatMap((v) => {
    const group = groups.find((g) => g.id === v.id);
    const option = group?.options?.find((o) => o.value === v.option);
    return group && option ? [{ group: group.name ?? '', option: option.name ?? '' }] : [];
  });
}

/**
 * One cart line with its title, count, unit price and chosen options. The buttons change the order
 * by one unit and the tile holds no count of its own: the new count arrives through the line prop
 * once the list has rendered again.
 */
export function CartLineTile({ line }: { readonly line: ProductPosition }) {
  const { t } = useTranslation();
  const store = useStore();
  const payment = useAtomValue(orderStateControllerProvider).paymentMethod;
  const title = line.product.title ?? '';
  // Missing points and zero points are treated alike, as a product that can't be bought for
  // points.
  const points = line.product.pricePoints ?? 0;
  // The price of one unit, not multiplied by the count. A list price of 34.00 discounted to 27.20
  // shows 27.20 for 3 units as well. With points as the payment method, 40 points show as 40, and
  // 0 shows the text that the product isn't available for points. An unset payment method falls
  // into the money branch.
  const price =
    payment === PaymentMethod.points
      ? points !== 0
        ? t('cartModule.pts', { points })
        : t('cartModule.notAvailableForPoints')
      : formatMoney(cartUnitPrice(line.product));
  const variants = chosenVariantTexts(line);
  return (
    <div style={{ padding: '8px 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div
        style={{
          color: toCssColor(basicColor()),
          fontSize: scaledSize(16),
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            label={t('cartModule.decrease', { title })}
            glyph="−"
            color={PRIMARY_COLOR}
            onPress={() => removeProductFromCart(store, line.product)}
          />
          <span
            role="status"
            aria-label={t('cartModule.count', { count: line.count })}
            style={{ color: toCssColor(basicColor()), fontSize: scaledSize(16), fontWeight: 600 }}
          >
            {line.count}
          </span>
          <IconButton
            label={t('cartModule.increase', { title })}
            glyph="+"
            color={PRIMARY_COLOR}
            onPress={() => addProductToCart(store, line.product)}
          />
        </div>
        <span>{price}</span>
      </div>
      {variants.length > 0 ? (
        <div style={{ fontSize: scaledSize(12) }}>
          {variants.map((v, i) => (
            <span key={`${v.group}:${v.option}`}>
              <strong>{v.group}: </strong>
              {v.option}
              {i < variants.length - 1 ? ', ' : ''}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Takes the place of the whole list, so it appears as soon as the last unit of the last line is
 * removed. The glyph is decoration only; the text carries the message.
 */
export function EmptyCartView() {
  const { t } = useTranslation();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 16,
        color: toCssColor(basicColor()),
      }}
    >
      <span aria-hidden="true">{moduleGlyphView(19, 64)}</span>
      <p>{t('cartModule.cartEmpty')}</p>
    </div>
  );
}

/**
 * Renders the grouped lines, so several units of one product share a tile with a count. It
 * subscribes to the lines, which is how the plus and minus buttons of a tile take effect on the
 * screen.
 */
export function CartProductList() {
  const { t } = useTranslation();
  const lines = useAtomValue(cartProductsProvider);
  if (lines.length === 0) return <EmptyCartView />;
  // Lines are keyed by the product's hash and not by position, so removing one line doesn't hand
  // its row to the next. The separator is left off the last row.
  return (
    <ul aria-label={t('cartModule.productList')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lines.map((line, i) => (
        <li
          key={line.product.hashCode()}
          style={{ borderBottom: i < lines.length - 1 ? '1px solid #E6E6E6' : undefined }}
        >
          <CartLineTile line={line} />
        </li>
      ))}
    </ul>
  );
}

/** The order notes: written into the pickup's or the table's notes as the member types. */
export function OrderCommentsField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  const { t } = useTranslation();
  const store = useStore();
  // Updates two places on each keystroke: the parent's text, which the controlled textarea
  // displays, and the order's notes. Typing "no onion" in a pickup order therefore leaves the same
  // text in customerNotes without a save step.
  const write = (text: string) => {
    onChange(text);
    // Takes the method at the moment of typing and not from a render, so the copy below starts
    // from the latest state. Using copyWith keeps the method's other fields, such as the pickup
    // date or the table number. For a courier order or no method, only the displayed text changes.
    const method = store.get(orderStateControllerProvider).deliveryMethod;
    if (isPickup(method)) setDeliveryMethod(store, method.copyWith({ customerNotes: text }));
    else if (isTableDelivery(method)) setDeliveryMethod(store, method.copyWith({ customerNotes: text }));
  };
  return (
    <textarea
      aria-label={t('cartModule.orderComments')}
      value={value}
      autoCapitalize="sentences"
      enterKeyHint="done"
      rows={3}
      onChange={(e) => write(e.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: '1px solid #C4C4C4',
        borderRadius: 4,
        padding: 8,
        font: 'inherit',
      }}
    />
  );
}

/**
 * Asks a member without a favourite venue to choose one (the table reservation form shows it). It
 * appears after the first frame and is read again whenever its screen is shown again, so it goes once
 * a venue has been chosen from the venue list.
 */
export function FavouriteVenueWarning() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const active = useScreenActive();
  // Starts as false, so the banner can't flash on the first render before storage has been read.
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    // Nothing is read while the screen is hidden, and the last answer stays. The effect depends on
    // the active flag, so coming back to the screen runs it again.
    if (!active) return;
    // A zero delay moves the storage read out of the effect itself into a later task. A null
    // favourite turns the banner on, and any stored one turns it off.
    const timer = setTimeout(
      () => setMissing(readFavouriteLocal(store.get(storageServiceProvider)) === null),
      0,
    );
    // Cancels a read that hasn't run yet when the screen becomes inactive or the component
    // unmounts.
    return () => clearTimeout(timer);
  }, [active, store]);
  if (!missing) return null;
  return (
    <WarningBanner
      text={t('tableReservationModule.localWarning')}
      actionLabel={t('cartModule.openVenues')}
      onAction={() => openModuleById(context, 3, loggedIn)}
    />
  );
}
