// The two bottom-bar layouts. The standard bar (the default) shows labelled entries on the theme's
// background and raises the third entry when five or more modules are configured; the coloured bar
// shows icon-only entries on the theme's primary colour. Back walks the history of tab changes, then
// asks whether to leave the app.
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../navigation/AppNavStack';
import { usePopGuard } from '../../../navigation/popGuard';
import { pushScreen, pushUnnamedPage } from '../../../navigation/pushScreen';
import { startModuleFirstRequest } from '../../../navigation/registry';
import { applicationColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import type { AppModule } from '../../router/appModule';
import { GlyphIcon } from '../../router/icons/GlyphIcon';
import { ModulePageView, ModuleScaffold } from '../../router/ModulePageView';
import { useRouterContext } from '../../router/routerContext';
import { confirmLeaveApp } from '../LeaveAppSheet';
import { MoreModule } from '../moreModule';
import { navigationModulesProvider } from '../navigationModules';
import {
  type BottomBarVariant,
  backInTabs,
  bottomBarModules,
  INITIAL_TAB_STATE,
  MAX_BAR_ITEMS,
  tapTab,
} from './bottomBarState';
import '../shell.css';

const UNSELECTED_STANDARD = 'rgba(0, 0, 0, 0.54)';

function BottomBarLayout({ variant }: { variant: BottomBarVariant }) {
  const { t } = useTranslation();
  const router = useRouterContext();
  const navigator = useNavigator();
  const store = useStore();
  const modules = useAtomValue(navigationModulesProvider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page of further modules is titled in the language of the modules
  const items = useMemo(
    () => bottomBarModules(modules, (rest) => MoreModule(rest, router)),
    [modules, router.language],
  );
  const [state, setState] = useState(INITIAL_TAB_STATE);
  const latest = useRef(state);
  latest.current = state;
  const current = Math.min(state.current, items.length - 1);
  const item = items[current];

  usePopGuard(async () => {
    const previous = backInTabs(latest.current);
    if (!previous) return confirmLeaveApp();
    latest.current = previous;
    setState(previous);
    return false;
  });

  const tap = (index: number) => {
    const outcome = tapTab(latest.current, index, items[index].pushAsPage, variant);
    if (outcome.kind === 'pushPage') {
      const page = <ModulePageView module={items[index]} />;
      void (variant === 'colored'
        ? pushScreen({ navigator }, page, 'ModulePageView')
        : pushUnnamedPage(navigator, page));
    } else if (outcome.kind === 'select') {
      latest.current = outcome.state;
      setState(outcome.state);
    }
  };

  // The list of the entry pressed is asked for at the press, while the finger is still down.
  const press = (index: number) => startModuleFirstRequest(items[index].id, store);

  const raised = variant === 'standard' && modules.length >= MAX_BAR_ITEMS;
  const hasActions = (item.topBar?.actions?.length ?? 0) > 0;
  const application = toCssColor(applicationColor());

  return (
    <div className="shell-layout bottom-bar-layout">
      <div className="shell-page">
        <ModuleScaffold module={item} showTopBar={hasActions} bodyKey={String(current)} fadeBody />
      </div>
      <nav
        className={variant === 'colored' ? 'bottom-bar bottom-bar-colored' : 'bottom-bar'}
        aria-label={t('homeShell.navigation')}
        style={{ background: variant === 'colored' ? PRIMARY_COLOR : 'var(--ion-background-color, #fff)' }}
      >
        <div role="tablist" className="bottom-bar-entries">
          {items.map((entry, index) => (
            <BarEntry
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions in the bar
              key={index}
              module={entry}
              selected={index === current}
              variant={variant}
              raisedGap={raised && index === 2}
              onPress={() => press(index)}
              onTap={() => tap(index)}
            />
          ))}
        </div>
      </nav>
      {raised && items[2] ? (
        // Pressing the raised button is a tap on the third entry, which carries the name for assistive technology.
        <button
          type="button"
          className="bottom-bar-raised"
          style={{ background: PRIMARY_COLOR }}
          tabIndex={-1}
          aria-hidden="true"
          onPointerDown={() => press(2)}
          onClick={() => tap(2)}
        >
          {items[2].icon ? <GlyphIcon glyph={items[2].icon} size={32} color={application} /> : null}
        </button>
      ) : null}
    </div>
  );
}

interface BarEntryProps {
  readonly module: AppModule;
  readonly selected: boolean;
  readonly variant: BottomBarVariant;
  /** The raised third entry keeps its label and leaves room for the raised button. */
  readonly raisedGap: boolean;
  readonly onPress: () => void;
  readonly onTap: () => void;
}

function BarEntry({ module, selected, variant, raisedGap, onPress, onTap }: BarEntryProps) {
  const colored = variant === 'colored';
  const application = toCssColor(applicationColor());
  const color = colored ? application : selected ? PRIMARY_COLOR : UNSELECTED_STANDARD;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={module.title}
      className="bottom-bar-entry"
      style={{ color, opacity: colored && !selected ? 0.5 : 1 }}
      onPointerDown={onPress}
      onClick={onTap}
    >
      {raisedGap || !module.icon ? (
        <span className="bottom-bar-icon-gap" />
      ) : (
        <GlyphIcon glyph={module.icon} size={32} />
      )}
      {colored ? null : <span className="bottom-bar-label">{module.title}</span>}
    </button>
  );
}

export function BottomNavigationLayout() {
  return <BottomBarLayout variant="standard" />;
}

export function ColoredBottomNavigationLayout() {
  return <BottomBarLayout variant="colored" />;
}
