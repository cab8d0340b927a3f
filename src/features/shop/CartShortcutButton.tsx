// The cart icon with the number of units in the order, in the shop's bars and as the floating button.
// It opens the cart module for guests too; without a cart module it shows only in an ordering flow.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { moduleGlyphView, openModuleById } from '../../navigation/registry';
import { useViewContext } from '../../navigation/viewContext';
import { scaledSize } from '../../ui/text/textStyles';
import { applicationColor, color1, PRIMARY_COLOR, toCssColor } from '../../ui/theme/colors';
import { isAuthenticatedProvider } from '../account/session/authState';
import { cartUnitCountProvider } from './orderState';
import { CART_MODULE_ID, useCartVisible } from './shopRules';
import './shop.css';

export function CartShortcutButton({ floating = false }: { readonly floating?: boolean }) {
  const { t } = useTranslation();
  const context = useViewContext();
  const visible = useCartVisible();
  const count = useAtomValue(cartUnitCountProvider);
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  if (!visible) return null;
  const application = toCssColor(applicationColor());
  return (
    <button
      type="button"
      className={floating ? 'shop-cart-button shop-fab' : 'shop-cart-button'}
      style={{ background: floating ? PRIMARY_COLOR : 'transparent', color: application }}
      aria-label={t('shopProductsModule.cartButton', { count })}
      onClick={() => openModuleById(context, CART_MODULE_ID, loggedIn, true)}
    >
      <span aria-hidden="true" style={{ color: application, display: 'inline-flex' }}>
        {moduleGlyphView(CART_MODULE_ID, 24)}
      </span>
      <span
        className="shop-cart-badge"
        aria-hidden="true"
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
