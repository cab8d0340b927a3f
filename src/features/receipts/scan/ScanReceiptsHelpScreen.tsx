// How to photograph a receipt: four hints (the third picture blurred, as a blurry photo looks).
import { useTranslation } from 'react-i18next';
import { AppCard } from '../../../ui/layout/AppCard';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { configuredRadius, configuredShadow } from '../../../ui/theme/configuredShape';
import { assetUrl, constantsOf } from '../../../ui/theme/constants';
import { ReceiptPage } from '../receiptPages';
import './scan.css';

/**
 * The picture is decoration: its alt is empty and it is hidden from assistive technology, so the
 * caption has to carry the whole hint by itself. The unresolved asset name stays readable in
 * data-asset, while src gets what assetUrl makes of it.
 */
function HintTile({
  picture,
  caption,
  blurred = false,
}: {
  picture: string;
  caption: string;
  /**
   * Only adds a 2px CSS blur when drawing; the asset itself stays sharp. Left out, it is false and
   * the image gets no inline style.
   */
  blurred?: boolean;
}) {
  return (
    <div className="scan-hint">
      <AppCard radius={configuredRadius()} shadow={configuredShadow()}>
        <div className="scan-hint-picture">
          <img
            src={assetUrl(picture)}
            alt=""
            aria-hidden="true"
            data-asset={picture}
            style={blurred ? { filter: 'blur(2px)' } : undefined}
          />
        </div>
      </AppCard>
      <div style={{ height: 12 }} />
      <span className="scan-centred" style={textStyle(16, 600, basicColor())}>
        {caption}
      </span>
    </div>
  );
}

/**
 * The empty flex divs share out the spare height in the ratio 2:2:1:1, provided scan-help is a
 * flex column with height to spare. With 60px left over they get 20, 20, 10 and 10, while the 32px
 * gap between the two hint rows stays fixed.
 */
export function ScanReceiptsHelpScreen() {
  const { t } = useTranslation();
  // Read during rendering and not once at import, so each render takes the asset names that hold
  // at that moment.
  const { assets } = constantsOf();
  return (
    <ReceiptPage>
      <div className="scan-help">
        <h1 className="scan-centred" style={textStyle(26, 600, PRIMARY_COLOR)}>
          {t('scanReceiptsModule.help')}
        </h1>
        <div style={{ flex: 2 }} />
        <div className="scan-hint-row">
          <HintTile picture={assets.receiptFrontPhoto} caption={t('scanReceiptsModule.info1')} />
          <HintTile picture={assets.receiptWholeReceipt} caption={t('scanReceiptsModule.info2')} />
        </div>
        <div style={{ height: 32 }} />
        <div className="scan-hint-row">
          <HintTile picture={assets.receiptClearImage} caption={t('scanReceiptsModule.info3')} blurred />
          <HintTile picture={assets.receiptNotCrumpled} caption={t('scanReceiptsModule.info4')} />
        </div>
        <div style={{ flex: 2 }} />
        <p className="scan-centred" style={textStyle(16, 600, basicColor())}>
          {t('scanReceiptsModule.remember')}
        </p>
        <div style={{ flex: 1 }} />
        <p className="scan-centred" style={{ ...textStyle(16, 300, basicColor()), padding: '0 32px' }}>
          {t('scanReceiptsModule.info5')}
        </p>
        <div style={{ flex: 1 }} />
      </div>
    </ReceiptPage>
  );
}
