/*
 * Lays out an invitation to log in: a picture, a two-part heading, a description and a button that
 * hands control to `onLogIn`. It keeps no state and does no navigation itself.
 */
import { useTranslation } from 'react-i18next';
import { useCardDisplayPointsChoice } from './cardDisplayPoints';
import { basicColor, color1 } from './colors';
import { constantsOf } from './constants';
import { LabelValueText } from './LabelValueText';
import { PrimaryButton } from './PrimaryButton';
import { ScreenHeaderImage } from './ScreenHeaderImage';
import { textStyle, titleTextStyle } from './textStyles';
import './kit.css';

/** Shown to guests in place of a screen that needs a member; the button should run `openLoginScreen`. */
export function JoinUsView({ onLogIn }: { onLogIn: () => void }) {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  // This yields a translation key, not text; it goes through `t` below.
  const description = useCardDisplayPointsChoice('joinUsWidget.desc', 'joinUsWidget.ptsVariants.desc');
  // The empty divs share the column's spare height 1:1:2, so 400 px left over would split into
  // 100, 100 and 200. The two subtitle parts are joined without a separator, so a space between
  // them has to come from the translations.
  return (
    <div className="kit-column">
      <ScreenHeaderImage picture={assets.logInIcon} />
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 32px' }}>
        <LabelValueText
          invert
          fontSize={26}
          align="center"
          labelWeight={600}
          valueWeight={400}
          label={t('common.logIn')}
          value={t('joinUsWidget.subtitle1') + t('joinUsWidget.subtitle2')}
        />
      </div>
      <div style={{ flex: 1 }} />
      <p className="kit-centred" style={{ ...textStyle(16, 300, basicColor()), padding: '0 32px' }}>
        {t(description)}
      </p>
      <div style={{ flex: 2 }} />
      <div style={{ padding: '0 32px 18px' }}>
        <PrimaryButton color={color1()} onPress={onLogIn}>
          <span style={titleTextStyle()}>{t('common.logIn')}</span>
        </PrimaryButton>
      </div>
    </div>
  );
}
