// Shown to a member whose loyalty status is too low for a coupon, voucher or reward, in place of the
// item's details.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AccessItemType } from '../../../models/enums';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { ScreenHeaderImage } from '../../../ui/media/ScreenHeaderImage';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { translationKey } from '../../../ui/text/translationKey';
import { basicColor, color1 } from '../../../ui/theme/colors';
import { constantsOf } from '../../../ui/theme/constants';
import { TRANSPARENT_BAR } from './joinPanelStyle';

export interface JoinVipPanelProps {
  /** Shown as it is; without it, the text of the item's kind. */
  readonly description?: string | null;
  /**
   * Null, like a kind that is neither coupon nor voucher, leads to the general access text.
   */
  readonly kind: AccessItemType | null;
}

/**
 * Coupon and voucher are tested by name and everything else, null included, falls through to the
 * last line, so a further kind needs a branch here only if it wants wording of its own. The result
 * is a key that the caller still has to translate.
 */
function kindTextKey(kind: AccessItemType | null): string {
  if (kind === AccessItemType.coupon) return translationKey('joinVipFragment.couponNotAccessible');
  if (kind === AccessItemType.voucher) return translationKey('joinVipFragment.voucherNotAccessible');
  return translationKey('joinVipFragment.accessNotAccessible');
}

/**
 * The description is chosen with `??`, so only null or undefined gives way to the kind's text; an
 * empty string counts as a description and leaves the paragraph blank. For example, a voucher with
 * a null description shows the text of `joinVipFragment.voucherNotAccessible`, while a voucher
 * with a description of its own never reaches `kindTextKey`.
 */
export function JoinVipPanel({ description, kind }: JoinVipPanelProps) {
  const { t } = useTranslation();
  // May be missing, which is why the close button calls `route?.pop()`: without a route the press
  // does nothing. The pop passes no result to whoever opened the panel.
  const route = useScreenRoute();
  const { assets } = constantsOf();
  return (
    <IonPage>
      <AppTopBar backgroundColor={TRANSPARENT_BAR} />
      <IonContent>
        <div
          className="kit-column"
          style={{ paddingLeft: 'var(--ion-safe-area-left)', paddingRight: 'var(--ion-safe-area-right)' }}
        >
          <ScreenHeaderImage picture={assets.loyaltyStatusIcon} />
          <div style={{ flex: 1 }} />
          <div style={{ padding: '0 16px' }}>
            <LabelValueText
              fontSize={26}
              align="center"
              labelWeight={600}
              valueWeight={400}
              label={t('joinVipFragment.title1')}
              value={t('joinVipFragment.title2')}
            />
          </div>
          <div style={{ flex: 1 }} />
          <p
            style={{ ...textStyle(16, 300, basicColor()), textAlign: 'center', padding: '0 16px', margin: 0 }}
          >
            {description ?? t(kindTextKey(kind))}
          </p>
          <div style={{ flex: 2 }} />
          <div style={{ padding: '0 16px', paddingBottom: 'max(16px, var(--ion-safe-area-bottom))' }}>
            <PrimaryButton color={color1()} onPress={() => route?.pop()}>
              <span style={titleTextStyle()}>{t('common.close')}</span>
            </PrimaryButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
