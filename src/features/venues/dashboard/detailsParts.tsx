// What the offer and extra-points pages share: the page under a transparent bar, the square header
// picture with a pill straddling its lower edge, and a collapsible section closed at first; and the
// pills and badges the dashboard's tiles show too.
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { useScreenWidth } from '../../../ui/lifecycle/useElementSize';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../../ui/theme/configuredShape';
import './facilityDashboard.css';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
/** Half the pill's height, by which the picture stops short of the header's bottom. */
const PILL_OVERLAP = 22.4;

export function BarOverPage({ children }: { readonly children: ReactNode }) {
  return (
    <IonPage className="facility-bar-over">
      <AppTopBar backgroundColor={TRANSPARENT} />
      {children}
    </IonPage>
  );
}

export function DetailsHeader({
  photo,
  overlay,
  pill,
}: {
  readonly photo: string | null;
  /** Laid along the top, below the bar. */
  readonly overlay: ReactNode;
  readonly pill: ReactNode;
}) {
  const width = useScreenWidth();
  return (
    <div style={{ position: 'relative', width, height: width + PILL_OVERLAP }}>
      <div style={{ position: 'absolute', inset: `0 0 ${PILL_OVERLAP}px 0` }}>
        <RemoteImage address={photo} />
      </div>
      <div className="facility-details-overlay">{overlay}</div>
      {pill && (
        <div className="facility-badge-bottom" style={{ bottom: 0 }}>
          {pill}
        </div>
      )}
    </div>
  );
}

export function CollapsibleSection({
  title,
  titleWeight,
  children,
}: {
  readonly title: string;
  readonly titleWeight: number;
  readonly children: ReactNode;
}) {
  return (
    <details className="facility-collapsible">
      <summary style={textStyle(16, titleWeight, basicColor())}>{title}</summary>
      <div className="facility-collapsible-body">{children}</div>
    </details>
  );
}

/** A present text: there and not empty. */
export const present = (text: string | null | undefined): text is string => !!text;

/** The fully rounded theme-coloured pill of a price or of points. */
export function BigPill({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  return (
    <div className="facility-big-pill" style={{ background: PRIMARY_COLOR, ...style }}>
      <span style={{ ...textStyle(24, 600, applicationColor()), lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </div>
  );
}

/** The "loyalty card required" badge of an offer. */
export function LoyaltyCardBadge() {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  return (
    <div
      style={{
        borderRadius: cornerRadiusFromConfig(info),
        padding: 8,
        background: PRIMARY_COLOR,
        border: `1px solid ${PRIMARY_COLOR}`,
        ...textStyle(14, 500, applicationColor()),
      }}
    >
      {t('facilityDashboard.loyaltyCardRequired')}
    </div>
  );
}

/** "za sztukę" for offers counted per piece, "za zestaw" for any other kind. */
export function actionTypeText(actionType: number | null): string {
  return actionType === 1 ? 'za sztukę' : 'za zestaw';
}
