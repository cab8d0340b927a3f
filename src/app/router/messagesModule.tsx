// The messages page, opened from the profile's top bar: not one of the configured modules.
import type { AppModule } from './appModule';
import { MESSAGES_SCREEN } from './featureScreens';
import { PendingModuleScreen } from './PendingModuleScreen';
import { type RouterContext, routerContext } from './routerContext';
import { styledTitle, TRANSPARENT } from './topBarTitles';

/**
 * The default context serves callers without a view; a component passes its hook's context. The
 * title is translated once, when the module is built, so a later language change does not reach a
 * module that is already made.
 */
export function MessagesModule(context: RouterContext = routerContext()): AppModule {
  const title = context.t('messagesModule.title');
  return {
    kind: 'MessagesModule',
    title,
    id: 0,
    body: MESSAGES_SCREEN ? MESSAGES_SCREEN() : <PendingModuleScreen title={title} screenView={null} />,
    icon: null,
    topBar: { title: styledTitle(title), backgroundColor: TRANSPARENT },
    pushAsPage: false,
    extendBodyBehindTopBar: true,
  };
}
