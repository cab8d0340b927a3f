// The bottom bars' page of further modules: a tab of its own (id -200) listing every module after the
// first four.

import { MATERIAL_GLYPHS } from '../../navigation/materialGlyphs';
import type { AppModule } from '../router/appModule';
import { materialGlyph } from '../router/icons/moduleIconTable';
import { MORE_MODULE_ID } from '../router/moduleKinds';
import type { RouterContext } from '../router/routerContext';
import { styledTitle } from '../router/topBarTitles';
import { MoreModulesPage } from './MoreModulesPage';

export function MoreModule(modules: readonly AppModule[], context: RouterContext): AppModule {
  const title = context.t('moreModule.title');
  return {
    kind: 'MoreModule',
    title,
    id: MORE_MODULE_ID,
    body: <MoreModulesPage modules={modules} />,
    icon: materialGlyph(MATERIAL_GLYPHS.moreHoriz),
    topBar: { title: styledTitle(title) },
    pushAsPage: false,
    extendBodyBehindTopBar: false,
  };
}
