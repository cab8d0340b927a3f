// The `Constants` holder above the app view: the asset paths (those of the icon set in force when the
// root view was last built) and the text patterns of the link-aware text.
import { createContext, type ReactNode, use } from 'react';
import { type TextPatterns, textPatterns } from '../text/textPatterns';

export interface RootConstants {
  readonly passwordResetIcon: string;
  readonly mapPinDetails: string;
  readonly cartOrderError: string;
  readonly cartPlus: string;
  readonly cartMinus: string;
  readonly cartOrderSuccess: string;
  readonly warningResult: string;
  readonly discountBadge: string;
  readonly logInIcon: string;
  readonly passwordShown: string;
  readonly passwordHidden: string;
  readonly deleteAccountIcon: string;
  readonly changePasswordIcon: string;
  readonly loyaltyStatusIcon: string;
  readonly backgroundPicture: string;
  readonly mapPin: string;
  readonly emptyListPicture: string;
  readonly scanReceiptPicture: string;
  readonly affiliatePicture: string;
  readonly assignCardPicture: string;
  readonly receiptClearImage: string;
  readonly receiptFrontPhoto: string;
  readonly receiptNotCrumpled: string;
  readonly receiptWholeReceipt: string;
  readonly orderMethodDelivery: string;
  readonly orderMethodPickup: string;
  readonly orderMethodLocal: string;
  readonly backgroundPattern: string;
  readonly localClosedPicture: string;
  readonly ageConfirmationPicture: string;
}

/** The asset paths for an icon set; paths inside "screen_icons" and the per-set files carry its number. */
export function buildRootConstants(iconSet: number): RootConstants {
  const screenIcon = (name: string) => `assets/svg/screen_icons/set${iconSet}/${name}`;
  return {
    passwordResetIcon: screenIcon('icon_password_reset.svg'),
    mapPinDetails: 'assets/svg/map_icon_pin_details.svg',
    cartOrderError: 'assets/svg/cart_order_error.svg',
    cartPlus: 'assets/svg/cart_icon_plus.svg',
    cartMinus: 'assets/svg/cart_icon_minus.svg',
    cartOrderSuccess: 'assets/svg/cart_order_success.svg',
    warningResult: 'assets/svg/warning_result.svg',
    discountBadge: 'assets/svg/discount_icon.svg',
    logInIcon: screenIcon('icon_log_in.svg'),
    passwordShown: 'assets/svg/eye.svg',
    passwordHidden: 'assets/svg/eye_crossed_out.svg',
    deleteAccountIcon: screenIcon('icon_delete_account.svg'),
    changePasswordIcon: screenIcon('icon_change_password.svg'),
    loyaltyStatusIcon: screenIcon('icon_loyalty_status.svg'),
    backgroundPicture: screenIcon('icon_background.svg'),
    mapPin: 'assets/svg/map_icon_pin.svg',
    emptyListPicture: screenIcon('icon_empty.svg'),
    scanReceiptPicture: screenIcon('scan_receipt.svg'),
    affiliatePicture: screenIcon('icon_affiliate.svg'),
    assignCardPicture: screenIcon('assign_card.svg'),
    receiptClearImage: 'assets/svg/clear_image.svg',
    receiptFrontPhoto: 'assets/svg/front_photo.svg',
    receiptNotCrumpled: 'assets/svg/not_scrambled.svg',
    receiptWholeReceipt: 'assets/svg/whole_receipt.svg',
    orderMethodDelivery: `assets/svg/order_method_delivery_${iconSet}.svg`,
    orderMethodPickup: `assets/svg/order_method_pickup_${iconSet}.svg`,
    orderMethodLocal: `assets/svg/order_method_local_${iconSet}.svg`,
    backgroundPattern: `assets/images/pattern_${iconSet}.png`,
    localClosedPicture: `assets/svg/icon_local_closed_${iconSet}.svg`,
    ageConfirmationPicture: `assets/svg/age_confirmation_icon/set${iconSet}.svg`,
  };
}

/** The no-connection picture of the error view for an icon set (our own animated drawing). */
export function noInternetAnimationPath(iconSet: number): string {
  return `assets/svg/animated/set${iconSet}/no_internet.svg`;
}

export interface ConstantsValue extends TextPatterns {
  readonly assets: RootConstants;
}

const ConstantsContext = createContext<ConstantsValue | null>(null);

export function makeConstants(iconSet: number): ConstantsValue {
  return { assets: buildRootConstants(iconSet), ...textPatterns };
}

export function Constants({ value, children }: { value: ConstantsValue; children: ReactNode }) {
  return <ConstantsContext value={value}>{children}</ConstantsContext>;
}

/** The nearest `Constants` above the calling view (call while rendering); fails outside the app view. */
export function constantsOf(): ConstantsValue {
  const value = use(ConstantsContext);
  if (!value) {
    throw new Error(
      'Constants.of() called with a context that does not contain a Constants.\n' +
        'No Constants ancestor could be found starting from the context that was passed to Constants.of().',
    );
  }
  return value;
}

/** The address of an app asset under the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
