// The rows of the settings and of the member's account menu, as data: which rows a member sees depends
// on the login, the configuration and the build, so the choice is kept apart from the views.
import type { AppInfo } from '../../../core/config/appInfo';
import { isModuleEnabled } from '../../../core/config/currentConfiguration';
import type { UserInfoResponse } from '../../../models/session';

/** The venue dashboard: while it is shown the member may change the chosen venue from the settings. */
export const VENUE_DASHBOARD_MODULE = 36;

export type SettingsAction =
  | 'userProfile'
  | 'rate'
  | 'changeFacility'
  | 'changeLanguage'
  | 'contactUs'
  | 'regulations'
  | 'privacyPolicy'
  | 'authors'
  | 'share';

export interface SettingsRow {
  readonly titleKey: string;
  readonly action: SettingsAction;
}

export interface SettingsConditions {
  readonly authenticated: boolean;
  readonly appInfo: AppInfo;
  /** The flavour's languages. */
  readonly languageCount: number;
}

/** The settings rows in their order; the version line follows them. */
export function settingsRows(c: SettingsConditions): readonly SettingsRow[] {
  const rows: (SettingsRow | false)[] = [
    c.authenticated && { titleKey: 'settingsModule.userProfile', action: 'userProfile' },
    { titleKey: 'settingsModule.rate', action: 'rate' },
    isModuleEnabled(c.appInfo, VENUE_DASHBOARD_MODULE) && {
      titleKey: 'settingsModule.changeFacility',
      action: 'changeFacility',
    },
    c.languageCount > 1 && { titleKey: 'settingsModule.changeLanguage', action: 'changeLanguage' },
    { titleKey: 'settingsModule.contactUs', action: 'contactUs' },
    { titleKey: 'settingsModule.regulations', action: 'regulations' },
    { titleKey: 'settingsModule.privacyPolicy', action: 'privacyPolicy' },
    { titleKey: 'settingsModule.authors', action: 'authors' },
    c.authenticated && { titleKey: 'settingsModule.share', action: 'share' },
  ];
  return rows.filter((r): r is SettingsRow => r !== false);
}

export type ProfileMenuAction = 'yourData' | 'changePassword' | 'assignCard' | 'deleteAccount';

/** The literal Polish key of the card-assignment row (it shows as it stands without a translation). */
export const ASSIGN_CARD_ROW_KEY = 'Przypisz numer karty';

/**
 * The account menu: the card assignment only once the member record is loaded (`user` null while it
 * loads or after a failure), the card is not assigned and the brand allows the change.
 */
export function profileMenuRows(
  user: UserInfoResponse | null,
  appInfo: AppInfo,
): readonly { readonly titleKey: string; readonly action: ProfileMenuAction }[] {
  const offersCard = user !== null && !user.cardAssigned && appInfo.allowCardChange;
  return [
    { titleKey: 'settingsModule.yourData', action: 'yourData' as const },
    { titleKey: 'settingsModule.changePassword', action: 'changePassword' as const },
    ...(offersCard ? [{ titleKey: ASSIGN_CARD_ROW_KEY, action: 'assignCard' as const }] : []),
    { titleKey: 'settingsModule.deleteAccount', action: 'deleteAccount' as const },
  ];
}

/** The version line's arguments; none while the package facts load or when they cannot be read. */
export function versionArguments(info: { readonly version: string; readonly buildNumber: string } | null): {
  readonly version: string;
  readonly build: string;
} {
  return info ? { version: info.version, build: `(${info.buildNumber})` } : { version: '', build: '' };
}
