// The actions of two module top bars: the profile's messages icon and the social-media page's
// "open outside the app".
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { logMessage } from '../../core/log';
import { useNavigator } from '../../navigation/AppNavStack';
import { MATERIAL_GLYPHS } from '../../navigation/materialGlyphs';
import { pushScreen } from '../../navigation/pushScreen';
import { launchExternalUrl } from '../../ui/web/launchUrl';
import { GlyphIcon } from './icons/GlyphIcon';
import { materialGlyph, messagesActionGlyph } from './icons/moduleIconTable';
import { ModulePageView } from './ModulePageView';
import { MessagesModule } from './messagesModule';
import { useRouterContext } from './routerContext';

/**
 * The module is built on the press, not on render, so its title comes from the context of the
 * latest render and nothing is made for a button that is never used.
 */
export function MessagesAction() {
  const navigator = useNavigator();
  const context = useRouterContext();
  return (
    <button
      type="button"
      className="kit-top-bar-button"
      aria-label={context.t('messagesModule.title')}
      onClick={() => {
        // Nothing awaits the push, so the catch keeps a failed one from ending as an unhandled
        // rejection.
        pushScreen(
          { navigator },
          <ModulePageView module={MessagesModule(context)} />,
          'ModulePageView',
        ).catch((e: unknown) => console.log(e));
      }}
    >
      <GlyphIcon glyph={messagesActionGlyph()} size={32} />
    </button>
  );
}

/**
 * Needs no navigator, unlike the messages button: the page opens outside the app's own stack.
 */
export function FacebookPageAction() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="kit-top-bar-button"
      aria-label={t('moduleRouter.openFacebookPage')}
      onClick={() => {
        // Read on the press, so it follows the configuration of that moment rather than the one at
        // render.
        const url = currentAppInfo().facebook ?? '';
        // A rejection need not be an `Error`; any other value is turned into text first, so a
        // rejected 'x' is logged as 'x'.
        launchExternalUrl(url).catch((e: unknown) => logMessage(e instanceof Error ? e.message : String(e)));
      }}
    >
      <GlyphIcon glyph={materialGlyph(MATERIAL_GLYPHS.openInNew)} size={24} mirrorInRtl />
    </button>
  );
}
