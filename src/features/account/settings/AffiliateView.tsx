// The recommendation screen: the member's referral code with a copy button, and the share of an
// invitation that carries the store links and, when the member has one, the code.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../../../core/config/appConfig';
import { configProvider } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { showToast } from '../../../ui/feedback/toast';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { ScreenHeaderImage } from '../../../ui/media/ScreenHeaderImage';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { useCardDisplayPointsChoice } from '../../../ui/theme/cardDisplayPoints';
import { basicColor, color1 } from '../../../ui/theme/colors';
import { constantsOf } from '../../../ui/theme/constants';
import '../account.css';
import { invalidateUserInfo } from '../session/userInfo';
import { userSessionProvider } from '../session/userSession';
import './settings.css';
import { clipboardProvider, shareProvider } from './sharingPlatform';

/**
 * The part of i18next's t that the invitation needs, so recommendationText can be called with a
 * plain function and without a component.
 */
type Translate = (key: string, args?: Record<string, string>) => string;

/** The invitation: with the member's code when there is one. */
export function recommendationText(
  t: Translate,
  links: { readonly title: string; readonly androidLink: string; readonly iosLink: string },
  code: string,
): string {
  // The two cases use different texts because a sentence about a code makes no sense with an empty
  // one. With 'ANNA1001' the recommend text gets title, both links and code; with '' the
  // recommendNoCode text gets the title and links only.
  return code === ''
    ? t('settingsModule.recommendNoCode', { ...links })
    : t('settingsModule.recommend', { ...links, code });
}

export function AffiliateView() {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const store = useStore();
  // Subscribes to the held record: when setUser stores a new one, the screen renders again and the
  // code block appears without further work here.
  const user = useAtomValue(userSessionProvider);
  const info = useAtomValue(configProvider);
  const title = useAtomValue(appConfigProvider).appTitle;
  // The hook gives a translation key, not a text; it goes through t where the paragraph is drawn.
  const description = useCardDisplayPointsChoice(
    'affiliateView.description',
    'affiliateView.ptsVariants.description',
  );
  // No record and a record without a code both end as ''. That one value hides the code block
  // below and picks the invitation without a code, so the two cannot disagree.
  const code = user?.userReferalCode ?? '';
  // Without a member record held yet, the record is asked for; the code shows once it arrives.
  useEffect(() => {
    // Reads the store directly instead of the user above, so the record is no dependency of the
    // effect: it runs on mount and does not ask again when the record later changes. A guest and a
    // member whose record has not arrived both read as null here.
    if (store.get(userSessionProvider) === null) void invalidateUserInfo(store);
  }, [store]);

  // Both awaits sit inside the try, so a failed write or toast ends in the log and the button can
  // drop the promise with void.
  const copyCode = async () => {
    try {
      // The write is awaited before the toast: if the clipboard refuses, the code jumps to the
      // catch and the member is not told that something was copied.
      await store.get(clipboardProvider).writeText(code);
      await showToast(t('affiliateView.codeCopied'));
    } catch (e) {
      logMessage(`referral code not copied: ${String(e)}`);
    }
  };

  // Builds the text first and then shares it, using the code of the current render. If the record
  // arrives after the screen opened, the next render brings a handler with the new code.
  const recommend = async () => {
    // The title comes from the app's build configuration and the links from the loaded one. A
    // missing iOS link becomes '', because the translation arguments must be strings.
    const text = recommendationText(
      t,
      { title, androidLink: info.androidLink, iosLink: info.iosLink ?? '' },
      code,
    );
    try {
      // The share provider is read at the tap, not at render, so the one in the store at that
      // moment is used.
      const outcome = await store.get(shareProvider).shareText(text);
      // Only the 'copied' outcome gets a toast, since the text then sits in the clipboard with
      // nothing else on this screen to show it. Any other outcome passes silently.
      if (outcome === 'copied') await showToast(t('affiliateView.codeCopied'));
    } catch (e) {
      logMessage(`recommendation not shared: ${String(e)}`);
    }
  };

  const basic = basicColor();
  return (
    <IonPage>
      <AppTopBar backgroundColor="transparent" />
      <IonContent>
        <div className="account-spread">
          <ScreenHeaderImage picture={assets.affiliatePicture} />
          <div className="account-spread-gap" />
          <div className="account-side-padding">
            <LabelValueText
              label={t('affiliateView.title1')}
              value={t('affiliateView.title2')}
              invert
              fontSize={26}
              align="center"
              labelWeight={600}
            />
          </div>
          <div className="account-spread-gap" />
          <p className="account-side-padding account-centred" style={textStyle(16, 300, basic)}>
            {t(description)}
          </p>
          <div className="account-spread-gap" />
          {code !== '' && (
            <section aria-label={t('affiliateView.yourReferralCode')} className="account-centred">
              <p style={{ ...textStyle(16, 300, basic), margin: '0 0 10px' }}>
                {t('affiliateView.yourReferralCode')}
              </p>
              <div className="settings-code-row">
                {initConfiguredCard(<span style={textStyle(16, 600, basic)}>{code}</span>)}
                {initConfiguredCard(
                  <button
                    type="button"
                    className="account-inline-link"
                    // Tall enough to tap: the card's text is its control.
                    style={{
                      ...textStyle(16, 400, basic),
                      display: 'inline-flex',
                      alignItems: 'center',
                      minHeight: 24,
                    }}
                    onClick={() => void copyCode()}
                  >
                    {t('affiliateView.copyCode')}
                  </button>,
                )}
              </div>
            </section>
          )}
          <div className="account-spread-gap" style={{ flexGrow: 2 }} />
          <div className="account-side-padding account-bottom-inset">
            <PrimaryButton
              onPress={() => void recommend()}
              label={t('affiliateView.recommend')}
              color={color1()}
              height={44}
            >
              <span style={titleTextStyle()}>{t('affiliateView.recommend')}</span>
            </PrimaryButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
