// The check-box rows of the registration (a tap anywhere on a row flips it), the terms row with its two
// page links, the marketing heading and the gender choice.
import { type MouseEvent, type ReactNode, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Gender } from '../../../models/enums';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import '../account.css';

const small = () => textStyle(13, 400, basicColor());

export function CheckRow({
  checked,
  onToggle,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <label className="account-check-row" style={small()}>
      <input type="checkbox" checked={checked} onChange={onToggle} style={{ accentColor: PRIMARY_COLOR }} />
      <span>{children}</span>
    </label>
  );
}

function PageLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  // Inside the row's label: the link opens its page and leaves the box as it is.
  const open = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    onOpen();
  };
  return (
    <button type="button" className="account-inline-link" onClick={open}>
      {text}
    </button>
  );
}

export function TermsRow({
  checked,
  onToggle,
  appTitle,
  onOpenTerms,
  onOpenPrivacy,
}: {
  checked: boolean;
  onToggle: () => void;
  appTitle: string;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}) {
  const { t } = useTranslation();
  return (
    <CheckRow checked={checked} onToggle={onToggle}>
      {t('registerFragment.consent1')}
      <PageLink text={t('registerFragment.consent2')} onOpen={onOpenTerms} />
      {t('registerFragment.privacyConsent1')}
      <PageLink text={t('registerFragment.privacyConsent2')} onOpen={onOpenPrivacy} />
      {t('registerFragment.privacyConsent3')}
      <b>{appTitle}</b>*
    </CheckRow>
  );
}

export function MarketingHeading({ companyName }: { companyName: string }) {
  const { t } = useTranslation();
  return (
    <p className="account-marketing-heading" style={small()}>
      {t('registerFragment.marketingAgreeTitle1')}
      <b>{companyName}</b>
      {t('registerFragment.marketingAgreeTitle2')}
    </p>
  );
}

/**
 * Female and male radios. `keepsChoice` (the profile): a chosen radio stays chosen, as radios do; without
 * it (the registration) a tap on the chosen one un-chooses it, back to none.
 */
export function GenderRow({
  value,
  onChange,
  keepsChoice = false,
}: {
  value: Gender;
  onChange: (gender: Gender) => void;
  keepsChoice?: boolean;
}) {
  const { t } = useTranslation();
  const name = useId();
  const option = (gender: Gender, labelKey: string) => {
    const chosen = value === gender;
    return (
      <label
        className="account-radio"
        style={textStyle(15, 400, chosen ? PRIMARY_COLOR : toCssColor(basicColor()))}
      >
        <input
          type="radio"
          name={name}
          checked={chosen}
          // A click on the chosen option may un-choose it; a plain change event would not fire for it.
          onChange={() => undefined}
          onClick={() => onChange(chosen && !keepsChoice ? Gender.none : gender)}
          style={{ accentColor: PRIMARY_COLOR }}
        />
        {t(labelKey)}
      </label>
    );
  };
  return (
    <div role="radiogroup" aria-label={t('registerFragment.gender')} className="account-gender-row">
      {option(Gender.female, 'common.female')}
      {option(Gender.male, 'common.male')}
    </div>
  );
}

export interface ChannelConsentsValue {
  readonly emailAgree: boolean;
  readonly smsAgree: boolean;
  readonly phoneAgree: boolean;
}

/** The marketing heading, the three contact-channel boxes and the brand's data-protection text. */
export function ChannelConsents({
  value,
  onChange,
  companyName,
  conditions,
}: {
  value: ChannelConsentsValue;
  onChange: (changes: Partial<ChannelConsentsValue>) => void;
  companyName: string;
  conditions: string | null | undefined;
}) {
  const { t } = useTranslation();
  return (
    <>
      <MarketingHeading companyName={companyName} />
      <CheckRow checked={value.emailAgree} onToggle={() => onChange({ emailAgree: !value.emailAgree })}>
        {t('registerFragment.channelEmail')}
      </CheckRow>
      <CheckRow checked={value.smsAgree} onToggle={() => onChange({ smsAgree: !value.smsAgree })}>
        {t('registerFragment.channelSms')}
      </CheckRow>
      <CheckRow checked={value.phoneAgree} onToggle={() => onChange({ phoneAgree: !value.phoneAgree })}>
        {t('registerFragment.channelPhone')}
      </CheckRow>
      {conditions && (
        <div className="account-gdpr">
          <LinkifiedHtmlText text={conditions} compactParagraphs fontSize={12} textAlign="justify" />
        </div>
      )}
    </>
  );
}
