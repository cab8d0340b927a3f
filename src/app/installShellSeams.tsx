// The shell's side of the navigation registry: how features open modules, module pages and app-link
// details, switch the language and draw a module's glyph, without importing the shell.
import type { Module } from '../core/config/configModules';
import { storageServiceProvider } from '../core/storage/storageService';
import {
  registerLanguageChange,
  registerMaterialGlyph,
  registerModuleGlyph,
  registerShell,
} from '../navigation/registry';
import { openDeepLinkDetails } from './links/openDeepLinkDetails';
import { openModuleById } from './links/openModuleById';
import { changeAppLanguage } from './localization';
import { buildModulePage } from './router/buildModulePage';
import { GlyphIcon } from './router/icons/GlyphIcon';
import { materialGlyph, moduleGlyph } from './router/icons/moduleIconTable';
import { ModulePageView } from './router/ModulePageView';
import type { AppStore } from './startup';

export function installShellSeams(store: AppStore): void {
  registerShell({
    openModuleById: (context, id, loggedIn, force) => openModuleById(context, id, loggedIn, force),
    buildModulePage: (module: Module) => <ModulePageView module={buildModulePage({ module })} />,
    openDeepLinkDetails: (context, moduleId, loggedIn, detailsId) =>
      openDeepLinkDetails(context, moduleId, loggedIn, detailsId),
  });
  registerLanguageChange(async (code) => {
    await changeAppLanguage(code, store.get(storageServiceProvider));
    // The cart record goes empty with the language, before the caller restarts the views. The shop's
    // order code is fetched here: the home shell's first frame does not need it.
    const { clearCartProducts } = await import('../features/shop/orderState');
    clearCartProducts(store);
  });
  registerModuleGlyph((moduleId, size) => <GlyphIcon glyph={moduleGlyph(moduleId)} size={size} />);
  registerMaterialGlyph((codePoint, size, color) => (
    <GlyphIcon glyph={materialGlyph(codePoint)} size={size} color={color} />
  ));
}
