// The cart icon with the number of units in the order, in the shop's bars and as the floating button.
// It opens the cart module for guests too; without a cart module it shows only in an ordering flow.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { moduleGlyphView, openModuleById } from '../../navigation/registry';
import { useViewContext } from '../../navigation/viewContext';
import { scaledSize } from '../../ui/text/textStyles';
import { applicationColor, type ColorValue, color1, PRIMARY_COLOR, toCssColor } from '../../ui/theme/colors';
import { isAuthenticatedProvider } from '../account/session/authState';
import { cartUnitCountProvider } from './orderState';
import { CART_MODULE_ID, useCartVisible } from './shopRules';
import './shop.css';

export function CartShortcutButton({
  floating = false,
  color,
}: {
  readonly floating?: boolean;
  /** The icon's colour in a bar that recolours its icons (the application colour unless told). */
  readonly color?: ColorValue;
}) {
  const { t } = useTranslation();
  const context = useViewContext();
  const visible = useCartVisible();
  const count = useAtomValue(cartUnitCountProvider);
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  if (!visible) return null;
  const application = toCssColor(applicationColor());
  const icon = floating || color === undefined ? application : toCssColor(color);
  return (
    <button
      type="button"
      className={floating ? 'shop-cart-button shop-fab' : 'shop-cart-button'}
      style={{ background: floating ? PRIMARY_COLOR : 'transparent', color: icon }}
      onClick={() => openModuleById(context, CART_MODULE_ID, loggedIn, true)}
    >
      {/* Named by its content, so that the name holds the count the badge shows: "Koszyk, sztuk: 3". */}
      <span className="kit-visually-hidden">{`${t('shopProductsModule.cartButtonName')} `}</span>
      <span aria-hidden="true" style={{ color: icon, display: 'inline-flex' }}>
        {moduleGlyphView(CART_MODULE_ID, 24)}
      </span>
      <span
        className="shop-cart-badge"
        data-testid="cart-count"
        style={{
          background: toCssColor(color1()),
          color: application,
          fontSize: scaledSize(14),
          opacity: count > 0 ? 1 : 0,
        }}
      >
        {count}
      </span>
    </button>
  );
}
