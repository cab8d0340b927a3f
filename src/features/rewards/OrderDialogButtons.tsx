// The two buttons under a points order's dialog: cancel, which closes it, and order, busy while the
// order runs.
import { useTranslation } from 'react-i18next';
import { AppButton } from '../../ui/buttons/AppButton';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { useDialogScope } from '../../ui/dialogs/dialogHost';
import { titleTextStyle } from '../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR } from '../../ui/theme/colors';

/**
 * Puts two equally wide buttons side by side for a dialog's content. Cancel closes the surrounding
 * dialog, while the order button passes its press to the caller's callback and leaves any closing
 * after the order to it.
 */
export function OrderDialogButtons({ onOrder }: { readonly onOrder: () => Promise<unknown> }) {
  const { t } = useTranslation();
  // Close comes from the scope of the dialog around these buttons, so the caller passes in only
  // what ordering does.
  const { close } = useDialogScope();
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1 }}>
        <PrimaryButton color={applicationColor()} height={44} onPress={() => close()}>
          <span style={titleTextStyle({ color: basicColor() })}>{t('common.cancel')}</span>
        </PrimaryButton>
      </div>
      <div style={{ flex: 1 }}>
        <AppButton
          label={t('coupons.order')}
          color={PRIMARY_COLOR}
          labelColor={applicationColor()}
          onPress={onOrder}
        />
      </div>
    </div>
  );
}
