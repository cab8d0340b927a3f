// A module's top bar: 50 high below the status bar, the title centred (only when the configuration's
// "navbar_title_visible" is 1), the actions at the end, and at the start the back button of a page that
// can go back, else the drawer's menu button. A change of the body's colour overrides fades over 180 ms.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { DrawerType } from '../../models/enums';
import { useTopBarOverrides } from '../../ui/appTopBarKey';
import { applicationColor, basicColor, type ColorValue, toCssColor } from '../../ui/colors';
import { drawerTypeProvider } from '../appState';
import { useNavigator, usePageCanGoBack } from '../navigation/AppNavStack';
import { useDrawerShellScope, useLayoutDrawer } from '../shell/DrawerShellScope';
import type { AppTopBarSpec } from './appModule';
import { GlyphIcon } from './icons/GlyphIcon';
import { MATERIAL_MENU, materialGlyph } from './icons/moduleIconTable';
import './router.css';

export interface AppTopBarProps extends AppTopBarSpec {
  /** A fixed colour for every icon of the bar, before the overrides. */
  readonly iconColor?: ColorValue;
}

export function AppTopBar({ title, actions, backgroundColor, foregroundColor, barKey, iconColor }: AppTopBarProps) {
  const { t } = useTranslation();
  const overrides = useTopBarOverrides(barKey);
  const canGoBack = usePageCanGoBack();
  const navigator = useNavigator();
  const drawerType = useAtomValue(drawerTypeProvider);
  const zoomDrawer = useDrawerShellScope();
  const layoutDrawer = useLayoutDrawer();
  const info = currentAppInfo();

  const background = toCssColor(overrides.backgroundColor ?? backgroundColor ?? applicationColor());
  const icons = toCssColor(iconColor ?? overrides.foregroundColor ?? foregroundColor ?? basicColor());
  const menuColor = toCssColor(foregroundColor ?? basicColor());

  let leading = null;
  if (canGoBack) {
    leading = (
      <button type="button" className="app-top-bar-button" aria-label={t('common.back')} onClick={() => void navigator.maybePop()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    );
  } else if (drawerType === DrawerType.zoomDrawer && zoomDrawer) {
    leading = (
      <button
        type="button"
        className="app-top-bar-button"
        aria-label={t('common.menu')}
        aria-expanded={zoomDrawer.menuShown}
        style={{ color: menuColor }}
        onClick={() => (zoomDrawer.menuShown ? zoomDrawer.hideDrawerMenu() : zoomDrawer.showDrawerMenu())}
      >
        <GlyphIcon glyph={materialGlyph(MATERIAL_MENU)} size={24} />
      </button>
    );
  } else if (layoutDrawer) {
    leading = (
      <button
        type="button"
        className="app-top-bar-button"
        aria-label={t('common.menu')}
        aria-expanded={layoutDrawer.isOpen}
        onClick={() => layoutDrawer.open()}
      >
        <GlyphIcon glyph={materialGlyph(MATERIAL_MENU)} size={24} />
      </button>
    );
  }

  return (
    <header className="app-top-bar" style={{ background, color: icons }}>
      <div className="app-top-bar-row">
        <div className="app-top-bar-leading">{leading}</div>
        <div className="app-top-bar-title">{info.navbarTitleVisible === 1 ? title : null}</div>
        <div className="app-top-bar-actions">{actions}</div>
      </div>
    </header>
  );
}
