// The help module's body: one swipeable page per configured module, also shown once as the onboarding.
// The first start of the screen marks the onboarding as seen, however it was reached.
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Module } from '../../../core/config/configModules';
import { canonicalLanguageCode } from '../../../core/config/locale';
import { storageServiceProvider } from '../../../core/storage/storageService';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { PageDotsIndicator } from '../../../ui/media/PageDotsIndicator';
import { cubicBezier } from '../../../ui/media/pager/curves';
import { HorizontalPager } from '../../../ui/media/pager/HorizontalPager';
import { PageController } from '../../../ui/media/pager/PageController';
import { titleTextStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { currentUserIdProvider } from '../../account/session/userSession';
import { HelpPageView } from './HelpPageView';
import { moduleHelpText } from './helpPages';
import { ONBOARDING_SHOWED_KEY } from './onboardingFlag';

const PAGE_MOVE_MS = 200;
const HELP_SCREEN_VIEW: ScreenView = { moduleName: 'Pomoc', moduleId: 13 };
const PAGE_CURVE = cubicBezier(0.4, 0, 0.2, 1);

export interface ModuleDescription {
  readonly name: string;
  readonly icon: ReactNode;
}

export interface HelpScreenProps {
  /** Every configured module, in configuration order, the help module included. */
  readonly modules: readonly Module[];
  /** The module's name in the app's language and its icon in the icon set in force. */
  readonly describeModule: (module: Module) => ModuleDescription;
}

function useCurrentPage(controller: PageController): number {
  const [page, setPage] = useState(controller.initialPage);
  useEffect(() => controller.subscribe(() => setPage(Math.round(controller.page))), [controller]);
  return page;
}

export function HelpScreen({ modules, describeModule }: HelpScreenProps) {
  const { t, i18n } = useTranslation();
  const storage = useAtomValue(storageServiceProvider);
  const route = useScreenRoute();
  const [controller] = useState(() => new PageController(0));
  const page = useCurrentPage(controller);
  const language = canonicalLanguageCode(i18n.language);
  const pages = useMemo(
    () => modules.map((m) => ({ ...describeModule(m), helpText: moduleHelpText(m, language) })),
    [modules, describeModule, language],
  );

  useEffect(() => {
    void storage.setBoolPreference(ONBOARDING_SHOWED_KEY, true);
  }, [storage]);
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(HELP_SCREEN_VIEW, userId);

  // Shown as a pushed page it closes; shown as a page of the home shell there is nothing to close, so
  // the member is taken back to the first help page.
  const close = () => {
    if (route) route.pop();
    else controller.jumpToPage(0);
  };
  const back = () => {
    if (page >= 1) void controller.animateToPage(page - 1, PAGE_MOVE_MS, PAGE_CURVE);
    else close();
  };
  const forward = () => {
    if (page >= pages.length - 1) close();
    else void controller.animateToPage(page + 1, PAGE_MOVE_MS, PAGE_CURVE);
  };

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        paddingLeft: 'var(--ion-safe-area-left)',
        paddingRight: 'var(--ion-safe-area-right)',
        paddingBottom: 'var(--ion-safe-area-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <HorizontalPager
        controller={controller}
        pageCount={pages.length}
        label={t('helpModule.pages')}
        renderPage={(i) => (
          <HelpPageView moduleName={pages[i].name} icon={pages[i].icon} helpText={pages[i].helpText} />
        )}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: '10vh', padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ArrowButton icon={chevronBack} label={t('helpModule.previousPage')} onPress={back} />
          {/* Many pages: the dots scroll between the arrows, which stay on screen. */}
          <div style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex' }}>
            <div style={{ margin: '0 auto' }}>
              <PageDotsIndicator controller={controller} count={pages.length} />
            </div>
          </div>
          <ArrowButton icon={chevronForward} label={t('helpModule.nextPage')} onPress={forward} />
        </div>
        <PrimaryButton color={PRIMARY_COLOR} shadow={0} onPress={close}>
          <span style={titleTextStyle({ color: applicationColor() })}>{t('helpModule.skip')}</span>
        </PrimaryButton>
      </div>
    </div>
  );
}

/** A page arrow in the configured basic colour, mirrored in right-to-left text. */
function ArrowButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={arrowStyle}>
      <IonIcon
        icon={icon}
        flipRtl
        aria-hidden="true"
        style={{ color: toCssColor(basicColor()), fontSize: 24 }}
      />
    </button>
  );
}

const arrowStyle = {
  flex: 'none',
  width: 48,
  height: 48,
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
