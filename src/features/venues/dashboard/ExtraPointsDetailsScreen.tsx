// One extra-points offer from the venue dashboard: points added for buying the offer's products, with
// its conditions and validity folded away at first.
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { FacilityDashboardExtraPoints } from '../../../models/dashboard';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { TextPill } from '../../../ui/text/TextPill';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor } from '../../../ui/theme/colors';
import { actionTypeText, BarOverPage, BigPill, CollapsibleSection, DetailsHeader } from './detailsParts';
import { formatNumberText } from './offerDetails';

/** The minimum purchase as a whole number of at least 1, or null (no cart paragraph). */
export function cartValueMinimum(text: string | null): number | null {
  // The pattern admits a whole number with an optional sign and spaces around it, and nothing
  // else. It has to run before parseInt, which would read "12.5" as 12 and so show a minimum the
  // offer does not have.
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  // A zero or a negative number passes the pattern but is refused here: " +50 " gives 50, while
  // "0" and "-3" give null, so the caller tests for null alone.
  return value >= 1 ? value : null;
}

const KEYS = 'facilityDashboard.extraPointsDetails';

/**
 * The sentences are put together from numbered translation fragments with the values between them,
 * so the order of the fragments here must match the way the translations split the sentence.
 */
function Conditions({ offer }: { readonly offer: FacilityDashboardExtraPoints }) {
  const { t } = useTranslation();
  // Both bounds are formatted before they are compared below, so "10.00" and "10" both become "10"
  // and take the wording for a single value, whereas "10" and "20" take the one for a range. A
  // missing bound becomes an empty string.
  const min = formatNumberText(offer.conditionMin ?? '');
  const max = formatNumberText(offer.conditionMax ?? '');
  // The space after the value is part of the bold text; without it the number or date would run
  // into the fragment that follows.
  const bold = (text: string) => <span style={{ fontWeight: 500 }}>{`${text} `}</span>;
  const cart = cartValueMinimum(offer.cartValueMin);
  return (
    <>
      <p style={{ ...textStyle(16, 300, basicColor()), lineHeight: 1.1 }}>
        {min === max ? (
          <>
            {t(`${KEYS}.offerConditions.3`)}
            {bold(min)}
            {t(`${KEYS}.offerConditions.2`)}
          </>
        ) : (
          <>
            {t(`${KEYS}.offerConditions.0`)}
            {bold(min)}
            {t(`${KEYS}.offerConditions.1`)}
            {bold(max)}
            {t(`${KEYS}.offerConditions.2`)}
          </>
        )}
      </p>
      {cart !== null && (
        <p style={textStyle(16, 300, basicColor())}>
          {t(`${KEYS}.validity.0`)}
          <span style={{ fontWeight: 500 }}>{t(`${KEYS}.cartValue`, { value: cart })}</span>
        </p>
      )}
      <p style={textStyle(12, 300, basicColor())}>
        {t(`${KEYS}.validity.0`)}
        {bold(offer.dateFrom ?? '')}
        {t(`${KEYS}.validity.1`)}
        {bold(offer.dateTo ?? '')}
      </p>
    </>
  );
}

/**
 * The offer comes in whole as a prop and nothing is loaded here, so the page has no loading or
 * error state. Missing texts become empty strings and missing points become 0. In the header's
 * overlay an empty flexible box takes the free width and pushes the action-type pill to the far
 * end.
 */
export function ExtraPointsDetailsScreen({ offer }: { readonly offer: FacilityDashboardExtraPoints }) {
  const { t } = useTranslation();
  return (
    <BarOverPage>
      <IonContent fullscreen>
        <DetailsHeader
          photo={offer.photoUrl}
          overlay={
            <>
              <div style={{ flex: 1 }} />
              <div style={{ marginRight: 8 }}>
                <TextPill text={actionTypeText(offer.actionType)} inset={4} />
              </div>
            </>
          }
          pill={<BigPill text={t('common.pointsDisplay', { points: offer.addPoints ?? 0 })} />}
        />
        <h1 className="facility-details-title" style={textStyle(24, 600, basicColor())}>
          {offer.title ?? ''}
        </h1>
        <ThinDivider inset={0} thickness={1} />
        <div className="facility-details-text">
          <LinkifiedHtmlText
            text={offer.description ?? ''}
            compactParagraphs
            textAlign="start"
            fontSize={16}
          />
        </div>
        <ThinDivider inset={0} thickness={1} />
        <CollapsibleSection title={t(`${KEYS}.offerConditions.title`)} titleWeight={600}>
          <Conditions offer={offer} />
        </CollapsibleSection>
      </IonContent>
    </BarOverPage>
  );
}
