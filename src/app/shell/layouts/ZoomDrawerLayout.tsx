// The zoom drawer: the current module's page shrinks and slides right to uncover the menu beneath it.
// Back shows the menu; with the menu shown it asks whether to leave the app. The layout keeps no history.
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../navigation/AppNavStack';
import { usePopGuard } from '../../../navigation/popGuard';
import { pushUnnamedPage } from '../../../navigation/pushScreen';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, toCssColor } from '../../../ui/theme/colors';
import { ModulePageView, ModuleScaffold } from '../../router/ModulePageView';
import { DrawerShellScope, type DrawerShellState } from '../DrawerShellScope';
import { confirmLeaveApp } from '../LeaveAppSheet';
import { navigationModulesProvider } from '../navigationModules';
import { DrawerLogoHeader } from './DrawerLogoHeader';
import { ModuleTileList } from './ModuleTileList';
import '../shell.css';

/**
 * The menu and the page are both mounted all the time; menuShown decides which of them is inert
 * and where each one lies. The tiles, the tap catcher and the back guard change it through the
 * scope object, which is also offered to the components below.
 */
export function ZoomDrawerLayout() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const modules = useAtomValue(navigationModulesProvider);
  const [current, setCurrent] = useState(0);
  const [menuShown, setMenuShown] = useState(false);
  // The menu lies under the content until it is first hidden, then waits half a screen to the left.
  const [menuParked, setMenuParked] = useState(false);
  // Holds the newest value for the back guard, since the state seen by a callback stays that of
  // its own render.
  const shown = useRef(menuShown);
  shown.current = menuShown;

  // Rebuilt only when menuShown changes, so other renders do not hand the scope's readers a new
  // object. The two functions write just the ref and state setters, so an older copy of them still
  // works.
  const scope = useMemo<DrawerShellState>(
    () => ({
      menuShown,
      showDrawerMenu: () => {
        // Set ahead of the render, so a back that follows at once finds the menu shown and asks to
        // leave.
        shown.current = true;
        setMenuShown(true);
      },
      hideDrawerMenu: () => {
        shown.current = false;
        setMenuShown(false);
        // Nothing sets this back to false. The menu's left edge therefore goes from 0 at the start
        // to 0 when shown, -50vw when hidden and 0 when shown again.
        setMenuParked(true);
      },
    }),
    [menuShown],
  );

  usePopGuard(async () => {
    if (shown.current) return confirmLeaveApp();
    scope.showDrawerMenu();
    return false;
  });

  // Limits the position to the list: current 5 with three modules gives 2. An empty list would
  // give -1 and no module, so at least one is needed.
  const index = Math.min(current, modules.length - 1);
  const module = modules[index];
  const basic = toCssColor(basicColor());

  return (
    <DrawerShellScope state={scope}>
      <div className="shell-layout zoom-layout" style={{ background: toCssColor(applicationColor()) }}>
        <nav
          className="zoom-menu"
          aria-label={t('homeShell.menu')}
          aria-hidden={!menuShown || undefined}
          inert={!menuShown || undefined}
          style={{ left: menuShown ? 0 : menuParked ? '-50vw' : 0 }}
        >
          <DrawerLogoHeader />
          <ModuleTileList
            modules={modules}
            current={index}
            onSelect={(m, i) => {
              // A pushed module changes neither the position nor the menu, so the menu is still
              // shown when its page closes.
              if (m.pushAsPage) {
                void pushUnnamedPage(navigator, <ModulePageView module={m} />);
                return;
              }
              // Both updates come from one tap, and React renders them together: the new module is
              // in place as the page starts to move back.
              setCurrent(i);
              scope.hideDrawerMenu();
            }}
            listClassName="drawer-tiles"
            tileClassName="zoom-tile"
            iconSize={38}
            iconColor={basic}
            title={(m) => <span style={textStyle(16, 500, basic)}>{m.title}</span>}
          />
        </nav>
        <div
          className="zoom-content"
          style={{ left: menuShown ? '60vw' : 0, right: menuShown ? '-60vw' : 0 }}
        >
          <div className="zoom-scale" style={{ transform: `scale(${menuShown ? 0.7 : 1})` }}>
            <div className="zoom-box">
              <div className="zoom-clip" style={{ borderRadius: menuShown ? 30 : 0 }}>
                <div className="zoom-page" inert={menuShown || undefined}>
                  <ModuleScaffold module={module} bodyKey={String(index)} />
                </div>
              </div>
            </div>
          </div>
          {menuShown ? (
            <button
              type="button"
              className="zoom-tap-catcher"
              aria-label={t('homeShell.closeMenu')}
              onClick={() => scope.hideDrawerMenu()}
            />
          ) : null}
        </div>
      </div>
    </DrawerShellScope>
  );
}
