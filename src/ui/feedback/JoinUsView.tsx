/*
 * Invites a guest to log in: a picture, a two-part headline, a description and one button. The
 * description depends on the configuration, the picture on the constants, and the button's work is
 * left wholly to the caller through `onLogIn`.
 */
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { ScreenHeaderImage } from '../media/ScreenHeaderImage';
import { LabelValueText } from '../text/LabelValueText';
import { textStyle, titleTextStyle } from '../text/textStyles';
import { useCardDisplayPointsChoice } from '../theme/cardDisplayPoints';
import { basicColor, color1 } from '../theme/colors';
import { constantsOf } from '../theme/constants';
import '../kit.css';

/** Shown to guests in place of a screen that needs a member; the button should run `openLoginScreen`. */
export function JoinUsView({ onLogIn }: { onLogIn: () => void }) {
  // The headline joins `subtitle1` and `subtitle2` with nothing between them, so any space has to
  // be part of the translations.
  const { t } = useTranslation();
  const { assets } = constantsOf();
  // The hook picks a translation key, not a text, so the result still goes through `t`. The tests
  // expect different descriptions for card_display_points 1 and 0.
  const description = useCardDisplayPointsChoice('joinUsWidget.desc', 'joinUsWidget.ptsVariants.desc');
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
