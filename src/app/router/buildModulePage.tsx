// Turns one configured module into an `AppModule`: its title in the current language, its glyph in the
// icon set in force, its top bar and its body screen. The module type id alone decides the body.
import { QueryClientGate } from '../../core/api/queryClientScope';
import type { Module } from '../../core/config/configModules';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { AppTopBarKey } from '../../ui/layout/AppTopBar';
import { MemberSessionScope } from '../../ui/lifecycle/MemberSessionScope';
import { AfterHomeShellFrame } from '../../ui/lifecycle/startupMarks';
import { applicationColor, toCssColor } from '../../ui/theme/colors';
import type { AppModule, AppTopBarSpec, ModuleRouteArgs } from './appModule';
import { FEATURE_SCREENS } from './featureScreens';
import { defaultModuleGlyph, moduleGlyph } from './icons/moduleIconTable';
import { localizedModuleName } from './localizedModuleName';
import { FacebookPageAction, MessagesAction } from './moduleActions';
import { ACCOUNT_HISTORY_MODULE_ID, HELP_MODULE_ID, MODULE_KINDS, PROFILE_MODULE_ID } from './moduleKinds';
import { PendingModuleScreen } from './PendingModuleScreen';
import { type RouterContext, routerContext } from './routerContext';
import { styledTitle, TRANSPARENT } from './topBarTitles';

/** The plain page of a module type the router does not list, and of an absent module. */
export function GenericModule(module: Module | null | undefined): AppModule {
  const title = module?.name ?? '';
  return {
    kind: 'GenericModule',
    title,
    id: module?.id ?? 0,
    body: <EmptyCollectionView />,
    icon: defaultModuleGlyph(),
    topBar: { title },
    pushAsPage: false,
    extendBodyBehindTopBar: false,
  };
}

export function buildModulePage(args: ModuleRouteArgs, context: RouterContext = routerContext()): AppModule {
  const module = args.module;
  if (!module) return GenericModule(null);
  const id = module.id ?? 0;
  const row = MODULE_KINDS[id];
  if (!row) return GenericModule(module);

  const info = currentAppInfo();
  const isHistory = id === ACCOUNT_HISTORY_MODULE_ID;
  // Two pages are titled by the app's own texts, whatever the configuration names them.
  const title = isHistory
    ? context.t('accountHistoryModule.title')
    : id === PROFILE_MODULE_ID
      ? context.t('settingsModule.title')
      : localizedModuleName(module.lang, context.language);
  const transparent = row.topBar === 'transparent';
  const barKey = id === 18 || id === 20 ? new AppTopBarKey() : undefined;

  let topBar: AppTopBarSpec | null = null;
  if (row.topBar !== 'none') {
    topBar = {
      title: styledTitle(title),
      backgroundColor: transparent ? TRANSPARENT : undefined,
      barKey,
    };
    if (id === 20) {
      const application = toCssColor(applicationColor());
      topBar = {
        ...topBar,
        title: <span style={{ color: application }}>{title}</span>,
        foregroundColor: application,
      };
    } else if (id === PROFILE_MODULE_ID) {
      topBar = { ...topBar, actions: [<MessagesAction key="messages" />] };
    } else if (id === 8) {
      topBar = { ...topBar, actions: [<FacebookPageAction key="facebook" />] };
    }
  }

  const feature = FEATURE_SCREENS[id];
  const bodyArgs = { module, info, barKey };
  const preload = feature?.preload;
  const body = feature ? (
    <AfterHomeShellFrame alsoLoad={preload && (() => preload(bodyArgs))}>
      <QueryClientGate>
        <MemberSessionScope>{feature(bodyArgs)}</MemberSessionScope>
      </QueryClientGate>
    </AfterHomeShellFrame>
  ) : (
    <PendingModuleScreen title={title} screenView={row.screenView?.(info) ?? null} moduleId={id} />
  );

  return {
    kind: row.kind,
    title,
    id,
    body,
    icon: isHistory ? null : moduleGlyph(id),
    topBar,
    pushAsPage: id === HELP_MODULE_ID,
    extendBodyBehindTopBar: transparent,
  };
}
