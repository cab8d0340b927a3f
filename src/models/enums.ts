import { defineEnum, type ValueOf } from './enumeration';
import type { FieldCodec } from './record';
import { FieldTypeError } from './record';

export const Auth = defineEnum('Auth', ['authenticated', 'unauthenticated']);
export type Auth = ValueOf<typeof Auth>;

export const PaymentSystem = defineEnum('PaymentSystem', ['tpay', 'przelewy24']);
export type PaymentSystem = ValueOf<typeof PaymentSystem>;

export const SelfPickupType = defineEnum('SelfPickupType', [
  'anytimeOrderAnytimePickup',
  'anytimeOrderOpenHoursPickup',
  'openHoursOrderOpenHoursPickup',
  'noPickupDate',
]);
export type SelfPickupType = ValueOf<typeof SelfPickupType>;

export const OrderSource = defineEnum('OrderSource', ['cart', 'order']);
export type OrderSource = ValueOf<typeof OrderSource>;

export const PaymentMethod = defineEnum('PaymentMethod', ['online', 'cash', 'points']);
export type PaymentMethod = ValueOf<typeof PaymentMethod>;

export const NewsletterFilter = defineEnum('NewsletterFilter', ['all', 'selectedFacility']);
export type NewsletterFilter = ValueOf<typeof NewsletterFilter>;

export const ReceiptType = defineEnum('ReceiptType', ['approved', 'notApproved']);
export type ReceiptType = ValueOf<typeof ReceiptType>;

export const Gender = defineEnum('Gender', ['male', 'female', 'none']);
export type Gender = ValueOf<typeof Gender>;

export const ConfirmationStatus = defineEnum('ConfirmationStatus', ['success', 'error']);
export type ConfirmationStatus = ValueOf<typeof ConfirmationStatus>;

export const DrawerType = defineEnum('DrawerType', [
  'coloredBottomNavigation',
  'bottomNavigation',
  'zoomDrawer',
  'drawer',
  'denseDrawer',
]);
export type DrawerType = ValueOf<typeof DrawerType>;

export const UniLinksType = defineEnum('UniLinksType', ['string']);
export type UniLinksType = ValueOf<typeof UniLinksType>;

export const ScreenSelectionType = defineEnum('ScreenSelectionType', ['map', 'list']);
export type ScreenSelectionType = ValueOf<typeof ScreenSelectionType>;

export const AccessItemType = defineEnum('AccessItemType', ['coupon', 'voucher']);
export type AccessItemType = ValueOf<typeof AccessItemType>;

export const ResultStatus = defineEnum('ResultStatus', ['success', 'error', 'warning']);
export type ResultStatus = ValueOf<typeof ResultStatus>;

export const FontFamily = defineEnum('FontFamily', [
  'montserrat',
  'alegreyaSans',
  'cormorantGaramond',
  'exo2',
  'lato',
  'libreFranklin',
  'merriweather',
  'openSans',
  'oswald',
  'poppins',
  'raleway',
  'roboto',
  'sourceSansPro',
  'titilliumWeb',
  'rubik',
  'robotoMono',
  'workSans',
  'balooChettan2',
  'quicksand',
  'manrope',
  'literata',
]);
export type FontFamily = ValueOf<typeof FontFamily>;

export const LaunchTarget = defineEnum('LaunchTarget', ['externalApplication', 'inAppBrowser']);
export type LaunchTarget = ValueOf<typeof LaunchTarget>;

export const ButtonState = defineEnum('ButtonState', ['enabled', 'loading']);
export type ButtonState = ValueOf<typeof ButtonState>;

// ---- server and configuration codes ------------------------------------------------------------

/** "payment_system": 0 tpay, 1 przelewy24, missing or null tpay, any other number none (null). */
export function paymentSystemFromCode(code: unknown): PaymentSystem | null {
  if (code === undefined || code === null) return PaymentSystem.tpay;
  if (typeof code !== 'number') throw new FieldTypeError('integer', code);
  if (code === 0) return PaymentSystem.tpay;
  if (code === 1) return PaymentSystem.przelewy24;
  return null;
}
export function paymentSystemToCode(v: PaymentSystem | null): number | null {
  if (v === null) return null;
  return v === PaymentSystem.tpay ? 0 : 1;
}

/** "self_pickup_type": codes 0 to 3 in declaration order; missing or unknown gives the first. */
export function selfPickupTypeFromCode(code: unknown): SelfPickupType {
  if (code !== undefined && code !== null && typeof code !== 'number')
    throw new FieldTypeError('integer', code);
  return SelfPickupType.values.find((v) => v.index === code) ?? SelfPickupType.anytimeOrderAnytimePickup;
}
export const selfPickupTypeCodec: FieldCodec<SelfPickupType> = {
  decode: selfPickupTypeFromCode,
  encode: (v) => v.index,
};

const MENU_POSITION: Record<number, DrawerType> = {
  0: DrawerType.bottomNavigation,
  1: DrawerType.zoomDrawer,
  2: DrawerType.drawer,
  3: DrawerType.coloredBottomNavigation,
  4: DrawerType.denseDrawer,
};
/** "menu_position": 0 bottom bar, 1 zoom drawer, 2 drawer, 3 coloured bottom bar, 4 dense drawer; else bottom bar. */
export function drawerTypeFromMenuPosition(code: unknown): DrawerType {
  return (typeof code === 'number' ? MENU_POSITION[code] : undefined) ?? DrawerType.bottomNavigation;
}

/** Profile and registration bodies: "M", "F" or an empty text. */
export function genderToCode(g: Gender): string {
  return g === Gender.male ? 'M' : g === Gender.female ? 'F' : '';
}
export function genderFromCode(code: string | null | undefined): Gender {
  return code === 'M' ? Gender.male : code === 'F' ? Gender.female : Gender.none;
}

/** A configured delivery payment type id: 1 cash, 2 points, any other online. */
export function paymentMethodFromTypeId(id: number | null | undefined): PaymentMethod {
  return id === 1 ? PaymentMethod.cash : id === 2 ? PaymentMethod.points : PaymentMethod.online;
}
export function paymentMethodNameKey(m: PaymentMethod): string {
  return `cartModule.paymentMethodNames.${m.index}`;
}

/** The user receipts list request carries "true" for approved and "false" for not approved. */
export function receiptTypeToCode(t: ReceiptType): string {
  return t === ReceiptType.approved ? 'true' : 'false';
}

const FONT_NAMES: Record<FontFamily['name'], string> = {
  montserrat: 'Montserrat',
  alegreyaSans: 'Alegreya Sans',
  cormorantGaramond: 'Cormorant Garamond',
  exo2: 'Exo 2',
  lato: 'Lato',
  libreFranklin: 'Libre Franklin',
  merriweather: 'Merriweather',
  openSans: 'Open Sans',
  oswald: 'Oswald',
  poppins: 'Poppins',
  raleway: 'Raleway',
  roboto: 'Roboto',
  sourceSansPro: 'Source Sans Pro',
  titilliumWeb: 'Titillium Web',
  rubik: 'Rubik',
  robotoMono: 'RobotoMono',
  workSans: 'Work Sans',
  balooChettan2: 'Baloo Chettan 2',
  quicksand: 'Quicksand',
  manrope: 'Manrope',
  literata: 'Literata',
};
export function fontFamilyName(v: FontFamily): string {
  return FONT_NAMES[v.name];
}
/** Exact, case-sensitive match of the configured name; anything else is Roboto. */
export function fontFamilyFromName(name: unknown): FontFamily {
  return FontFamily.values.find((v) => FONT_NAMES[v.name] === name) ?? FontFamily.roboto;
}

/** Locally kept states write an enumeration as its value name. */
export function enumNameCodec<E extends string, N extends string>(type: {
  readonly enumName: E;
  byName(n: unknown): import('./enumeration').EnumValue<E, N> | undefined;
}): FieldCodec<import('./enumeration').EnumValue<E, N>> {
  return {
    decode: (v) => {
      const found = type.byName(v);
      if (!found) throw new FieldTypeError(`${type.enumName} name`, v);
      return found;
    },
    encode: (v) => v.name,
  };
}
