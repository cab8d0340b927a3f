// Module 13's body: the help pages of every configured module, each named in the app's language and
// drawn with its glyph of the icon set in force.
import type { Module } from '../../core/config/configModules';
import type { ModuleDescription } from '../../features/content/help/HelpScreen';
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { preloadingBody } from './featureScreenArgs';
import { GlyphIcon } from './icons/GlyphIcon';
import { moduleGlyph } from './icons/moduleIconTable';
import { localizedModuleName } from './localizedModuleName';
import { routerContext } from './routerContext';

const HelpScreen = screenOnFirstUse(
  async () => (await import('../../features/content/help/HelpScreen')).HelpScreen,
);

function describeHelpModule(module: Module): ModuleDescription {
  // The page's icon is 0.4 of the screen's width.
  const size = Math.round(window.innerWidth * 0.4);
  return {
    name: localizedModuleName(module.lang, routerContext().language),
    icon: <GlyphIcon glyph={moduleGlyph(module.id ?? 0)} size={size} />,
  };
}

export const helpModuleBody = preloadingBody(
  ({ info }) => <HelpScreen modules={info.modules} describeModule={describeHelpModule} />,
  HelpScreen.preload,
);
