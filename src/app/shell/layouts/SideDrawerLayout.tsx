// The two side drawers: the current module's page with a drawer of every module at its left edge, wide
// (all but 32 of the screen) or dense (100 wide). Back opens the drawer; with it open, back asks whether
// to leave the app. The layouts keep no history.
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { useNavigator } from '../../../navigation/AppNavStack';
import { usePopGuard } from '../../../navigation/popGuard';
import { pushUnnamedPage } from '../../../navigation/pushScreen';
import { TopBarMenuContext } from '../../../ui/layout/AppTopBar';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import type { AppModule } from '../../router/appModule';
import { ModulePageView, ModuleScaffold } from '../../router/ModulePageView';
import { confirmLeaveApp } from '../LeaveAppSheet';
import { navigationModulesProvider } from '../navigationModules';
import { DrawerLogoHeader } from './DrawerLogoHeader';
import { ModuleTileList } from './ModuleTileList';
import '../shell.css';

type DrawerVariant = 'side' | 'dense';

/**
 * Both variants share this state and behaviour and differ only in the drawer's look and menu. A
 * tile tap goes through select, which either pushes a page or changes the current position; that
 * position decides the module shown and the tile marked. The open flag makes the page inert while
 * the drawer shows, and the drawer inert while it is hidden, so focus can reach only one of them.
 */
function DrawerLayout({ variant }: { variant: DrawerVariant }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const modules = useAtomValue(navigationModulesProvider);
  const [current, setCurrent] = useState(0);
  const [open, setOpen] = useState(false);
  // Mirrors the open state for callbacks that outlive a render. The memoised menu object is built
  // once, so reading the state there would give the first render's false for good.
  const isOpen = useRef(open);
  isOpen.current = open;
  // Writes the ref before asking for the render, so a second event that arrives first already sees
  // the new value: two quick toggles from closed give true and then false, not true twice.
  const setDrawer = (value: boolean) => {
    isOpen.current = value;
    setOpen(value);
  };

  // Reads the ref, not the state, so a second back that comes before the next render counts the
  // drawer as open and asks the question.
  usePopGuard(async () => {
    if (isOpen.current) return confirmLeaveApp();
    setDrawer(true);
    return false;
  });

  // The page's top bar offers the drawer behind its menu button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: setDrawer only writes state and a ref
  const menu = useMemo(() => ({ toggleMenu: () => setDrawer(!isOpen.current) }), []);

  // Keeps the position valid when the list gets shorter: with current at 6 and four modules left,
  // index is 3. The stored position is not changed, so it applies again if the list grows back. At
  // least one module is needed, as an empty list gives -1 and no module.
  const index = Math.min(current, modules.length - 1);
  const module = modules[index];
  // Works with positions, not ids, because the list may repeat an id.
  const select = (m: AppModule, i: number) => {
    // The current position is left alone here, so the same tile stays marked when the user returns
    // from the pushed page.
    if (m.pushAsPage) {
      // The drawer stays open below the page.
      void pushUnnamedPage(navigator, <ModulePageView module={m} />);
      return;
    }
    // A new position also changes the scaffold's bodyKey. Choosing the current module again leaves
    // the position as it is and just closes the drawer.
    setCurrent(i);
    setDrawer(false);
  };

  // Twice the configured radius, so 12 gives 24; only the wide drawer uses it, on its two right
  // corners.
  const radius = currentAppInfo().radius * 2;
  const dense = variant === 'dense';
  return (
    <div className="shell-layout" style={{ background: toCssColor(applicationColor()) }}>
      <div className="shell-page" inert={open || undefined}>
        <TopBarMenuContext value={menu}>
          <ModuleScaffold module={module} bodyKey={String(index)} fadeBody />
        </TopBarMenuContext>
      </div>
      <div className={open ? 'side-drawer-layer side-drawer-open' : 'side-drawer-layer'}>
        {open ? (
          <button
            type="button"
            className="side-drawer-scrim"
            aria-label={t('homeShell.closeMenu')}
            onClick={() => setDrawer(false)}
          />
        ) : null}
        <nav
          className={dense ? 'side-drawer side-drawer-dense' : 'side-drawer'}
          aria-label={t('homeShell.menu')}
          aria-hidden={!open || undefined}
          inert={!open || undefined}
          style={
            dense
              ? { background: '#FFFFFF' }
              : {
                  background: toCssColor(applicationColor()),
                  borderTopRightRadius: radius,
                  borderBottomRightRadius: radius,
                }
          }
        >
          {dense ? (
            <DenseMenu modules={modules} current={index} onSelect={select} />
          ) : (
            <>
              <SideMenu modules={modules} current={index} onSelect={select} />
              <div className="side-drawer-handle" aria-hidden="true">
                <span />
              </div>
            </>
          )}
        </nav>
      </div>
    </div>
  );
}

/**
 * Here current is the position already limited to the list, not the raw state, so the marked tile
 * matches the page shown.
 */
interface MenuProps {
  readonly modules: readonly AppModule[];
  readonly current: number;
  readonly onSelect: (module: AppModule, index: number) => void;
}

function SideMenu({ modules, current, onSelect }: MenuProps) {
  return (
    <div className="side-menu">
      <DrawerLogoHeader />
      <ModuleTileList
        modules={modules}
        current={current}
        onSelect={onSelect}
        listClassName="drawer-tiles"
        tileClassName="side-tile"
        iconSize={38}
        iconColor="var(--ion-text-color, rgba(0, 0, 0, 0.87))"
        title={(m) => <span style={textStyle(18, 600, PRIMARY_COLOR)}>{m.title}</span>}
      />
    </div>
  );
}

/**
 * The glyphs and titles share one colour here, while the wide menu gives its titles the primary
 * colour.
 */
function DenseMenu({ modules, current, onSelect }: MenuProps) {
  const basic = toCssColor(basicColor());
  return (
    <div className="dense-menu">
      <div className="dense-logo">
        <RemoteImage address={currentAppInfo().logo} fit="cover" />
      </div>
      <ModuleTileList
        modules={modules}
        current={current}
        onSelect={onSelect}
        listClassName="drawer-tiles"
        tileClassName="dense-tile"
        iconSize={50}
        iconColor={basic}
        title={(m) => (
          <span className="dense-tile-title" style={{ color: basic }}>
            {m.title}
          </span>
        )}
      />
    </div>
  );
}

/**
 * This and DenseDrawerLayout are separate component types, so React mounts a fresh DrawerLayout
 * when one replaces the other, and the position and the open flag start over.
 */
export function SideDrawerLayout() {
  return <DrawerLayout variant="side" />;
}

export function DenseDrawerLayout() {
  return <DrawerLayout variant="dense" />;
}
