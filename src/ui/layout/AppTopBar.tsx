// The top bar of module pages and other pages: 50 high, the title only when the configuration's
// "navbar_title_visible" is 1, a back button on pushed pages, and colour overrides a body screen can set
// through the bar's key (the home dashboard fades the bar in as its content scrolls).
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  use,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { useScreenRoute } from '../../navigation/AppNavStack';
import { basicColor, type ColorValue, toCssColor } from '../theme/colors';
import '../kit.css';

interface Overrides {
  readonly backgroundColor: ColorValue | null;
  readonly foregroundColor: ColorValue | null;
}

/** The key through which a body screen reaches its top bar's colour overrides. */
export class AppTopBarKey {
  private overrides: Overrides = { backgroundColor: null, foregroundColor: null };
  private readonly listeners = new Set<() => void>();

  get current(): Overrides {
    return this.overrides;
  }
  setBackgroundColor(color: ColorValue | null): void {
    this.update({ ...this.overrides, backgroundColor: color });
  }
  setForegroundColor(color: ColorValue | null): void {
    this.update({ ...this.overrides, foregroundColor: color });
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  private update(next: Overrides): void {
    if (
      next.backgroundColor === this.overrides.backgroundColor &&
      next.foregroundColor === this.overrides.foregroundColor
    )
      return;
    this.overrides = next;
    for (const l of this.listeners) l();
  }
}

/** A key that lives as long as the calling view. */
export function useAppTopBarKey(): AppTopBarKey {
  const [key] = useState(() => new AppTopBarKey());
  return key;
}

/**
 * Provided by the navigation layout whose first pages show a menu button in their top bar (the zoom
 * drawer); the button toggles its menu.
 */
export const TopBarMenuContext = createContext<{ readonly toggleMenu: () => void } | null>(null);

// Centred on the bar whatever buttons stand beside it.
const TITLE_CENTRED: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: '0 56px',
  textAlign: 'center',
  pointerEvents: 'none',
};

const NO_OVERRIDES: Overrides = { backgroundColor: null, foregroundColor: null };
const noSubscription = () => () => {};

export interface AppTopBarProps {
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
  readonly backgroundColor?: ColorValue;
  readonly foregroundColor?: ColorValue;
  readonly elevation?: number;
  readonly barKey?: AppTopBarKey;
  /** False on a page that refuses every back: a back arrow that does nothing is not drawn. */
  readonly backButton?: boolean;
}

export function AppTopBar({
  title,
  actions,
  backgroundColor,
  foregroundColor,
  elevation,
  barKey,
  backButton = true,
}: AppTopBarProps) {
  const { t } = useTranslation();
  const route = useScreenRoute();
  const drawerMenu = use(TopBarMenuContext);
  const overrides = useSyncExternalStore(
    barKey?.subscribe ?? noSubscription,
    () => barKey?.current ?? NO_OVERRIDES,
  );
  const background = overrides.backgroundColor ?? backgroundColor;
  const foreground = toCssColor(overrides.foregroundColor ?? foregroundColor ?? basicColor());
  const showTitle = currentAppInfo().navbarTitleVisible === 1;
  return (
    <IonHeader className="kit-top-bar ion-no-border">
      <IonToolbar
        style={
          {
            '--background':
              background === undefined ? 'var(--ion-toolbar-background)' : toCssColor(background),
            '--color': foreground,
            boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
          } as CSSProperties
        }
      >
        <IonButtons slot="start">
          {route && backButton ? (
            <button
              type="button"
              className="kit-top-bar-button"
              aria-label={t('common.back')}
              onClick={() => void route.back()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" style={{ color: foreground }} />
            </button>
          ) : (
            drawerMenu && (
              <button
                type="button"
                className="kit-top-bar-button"
                aria-label={t('common.menu')}
                onClick={drawerMenu.toggleMenu}
              >
                <IonIcon
                  icon={menu}
                  aria-hidden="true"
                  style={{ color: toCssColor(foregroundColor ?? basicColor()) }}
                />
              </button>
            )
          )}
        </IonButtons>
        {showTitle && title !== undefined && <IonTitle style={TITLE_CENTRED}>{title}</IonTitle>}
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
