// The profile page's body: the member's settings and the brand's information, each row opening its page,
// the e-mail program or the store listing; the app's version last.
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appStorePlatformProvider } from '../../../core/appVersion';
import { appConfigProvider, DEFAULT_AUTHORS_PAGE } from '../../../core/config/appConfig';
import { configProvider } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import { openNamedScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import type { PackageInfo } from '../../../platform/appStore';
import { openStoreListing } from '../../../platform/storeListing';
import { launchExternalUrl, openWebPageScreen } from '../../../ui/web/launchUrl';
import { isAuthenticatedProvider } from '../session/authState';
import { SettingsList } from './SettingsList';
import { type SettingsAction, settingsRows, versionArguments } from './settingsItems';
import { AffiliateViewRoute, ChangeLanguageScreenRoute, UserProfileMenuRoute } from './settingsPages';

/** The maker's web page behind "authors": a build setting, else the app's own page beside its start page. */
function authorsUrl(): string {
  // Vite puts this value in at build time, so changing it needs a new build.
  const configured: string | undefined = import.meta.env.VITE_AUTHORS_URL;
  // The || operator lets an empty setting fall back as well as a missing one. The fallback
  // resolves the base path against the current address: with a base of '/app/' the page is looked
  // for under /app/ on the same host, and the result is an absolute address.
  return (
    configured || new URL(`${import.meta.env.BASE_URL}${DEFAULT_AUTHORS_PAGE}`, window.location.href).href
  );
}

/**
 * Null on the first render and for good if the read fails, so callers must cope with null at any
 * time.
 */
function usePackageInfo(): PackageInfo | null {
  const appStore = useAtomValue(appStorePlatformProvider);
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on unmount or when the
    // platform changes, so a late answer from the old platform cannot overwrite the newer one.
    let live = true;
    appStore.packageInfo().then(
      (read) => {
        if (live) setInfo(read);
      },
      (e: unknown) => logMessage(`package info not available: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [appStore]);
  return info;
}

export function SettingsScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const authenticated = useAtomValue(isAuthenticatedProvider);
  const info = useAtomValue(configProvider);
  const languages = useAtomValue(appConfigProvider).languages;
  const packageInfo = usePackageInfo();

  // Typed as a Record over SettingsAction, so a new action does not compile until it has a handler
  // here. Having a handler does not show a row: settingsRows decides that, and each row it returns
  // finds its handler by its action.
  const actions: Record<SettingsAction, () => void> = {
    userProfile: () => void context.navigator.push(<UserProfileMenuRoute />, 'UserProfileMenu'),
    rate: () => {
      // The listing opens asynchronously and the row ignores the result, so a rejection is caught
      // here and goes to the log only.
      openStoreListing(store.get(appStorePlatformProvider)).catch((e: unknown) =>
        logMessage(`store listing not opened: ${String(e)}`),
      );
    },
    changeFacility: () => {
      void openNamedScreen(context, 'FacilitySelectionScreen');
    },
    changeLanguage: () => void context.navigator.push(<ChangeLanguageScreenRoute />, 'ChangeLanguageScreen'),
    contactUs: () => {
      // The mailto scheme hands the address from the loaded configuration to the device's mail
      // program.
      launchExternalUrl(`mailto:${info.adminEmail}`).catch((e: unknown) => logMessage(String(e)));
    },
    regulations: () => openWebPageScreen(info.termsOfService, context),
    privacyPolicy: () => openWebPageScreen(info.privacyPolicy, context),
    authors: () => openWebPageScreen(authorsUrl(), context),
    share: () => void context.navigator.push(<AffiliateViewRoute />, 'AffiliateView'),
  };

  // Computed on each render, so a login, a logout or a newly loaded configuration changes the rows
  // at once. The version row is added after these and has no onTap, which makes SettingsList draw
  // it as plain text instead of a button.
  const rows = settingsRows({
    authenticated,
    appInfo: info,
    languageCount: languages.length,
  });
  return (
    <div className="settings-page">
      <SettingsList
        rows={[
          ...rows.map((row) => ({ id: row.action, title: t(row.titleKey), onTap: actions[row.action] })),
          { id: 'version', title: t('settingsModule.versionPrompt', versionArguments(packageInfo)).trim() },
        ]}
      />
    </div>
  );
}
