/*
 * Draws what a screen falls back to after a failed load: a picture from the current icon set,
 * fixed texts and one retry button. It is not given the error, so it cannot tell one failure from
 * another. A tap runs the caller's retry and hands the button a promise, which decides how long
 * the button stays busy.
 */
import { useTranslation } from 'react-i18next';
import { currentIconSet } from '../../core/config/iconSet';
import { AppButton } from '../buttons/AppButton';
import { applicationColor, basicColor, PRIMARY_COLOR } from '../theme/colors';
import { noInternetAnimationPath } from '../theme/constants';
import '../kit.css';
import { ScreenHeaderImage } from '../media/ScreenHeaderImage';
import { TintedPicture } from '../media/TintedPicture';
import { textStyle } from '../text/textStyles';

/** How long the retry button stays busy after a tap, even when the new load is quicker. */
export const RETRY_BUSY_MS = 2000;

/** Shown when loading failed: the same texts for every failure, and a retry. */
export function ErrorRetryView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="kit-column">
      <ScreenHeaderImage foreground={<TintedPicture path={noInternetAnimationPath(currentIconSet())} />} />
      <div style={{ flex: 1 }} />
      <div role="alert">
        <h2 className="kit-centred" style={textStyle(32, 600, PRIMARY_COLOR)}>
          {t('localClosedPage.title')}
        </h2>
        <p className="kit-centred" style={{ ...textStyle(16, 300, basicColor()), padding: '16px 48px' }}>
          {t('refreshDataButton.description')}
        </p>
      </div>
      <div style={{ flex: 3 }} />
      <div style={{ padding: 16 }}>
        <AppButton
          label={t('refreshDataButton.title')}
          color={PRIMARY_COLOR}
          labelColor={applicationColor()}
          onPress={() => {
            // The retry starts synchronously and its outcome is not awaited: the promise below
            // resolves by timer alone, so a load longer than 2000 ms outlives the busy state.
            onRetry();
            return new Promise((resolve) => setTimeout(resolve, RETRY_BUSY_MS));
          }}
        />
      </div>
    </div>
  );
}
