// The installed package and its store: package facts, the store's listed version, the in-app update and
// the store listing. In the Android shell the app-update plugin asks Google Play. The web build has no
// store: it lists nothing (so no update is ever due) unless a store lookup address is configured
// (VITE_STORE_LOOKUP_URL, which the browser tests point at the sandbox), and it has no in-app update.
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface StoreListingReply {
  /** The store's reply status; only 200 carries a listing. */
  readonly status: number;
  readonly version: string | null;
}

export type UpdateAvailability = 'available' | 'notAvailable' | 'inProgress' | 'unknown';
export type ImmediateUpdateResult = 'success' | 'userDenied' | 'failed';

export interface AppStorePlatform {
  packageInfo(): Promise<PackageInfo>;
  /** The store's listing of the package; null where there is no store to ask. */
  fetchListing(packageName: string, country: string): Promise<StoreListingReply | null>;
  checkUpdateAvailability(): Promise<UpdateAvailability>;
  /** Throws when the update cannot be run at all; its own outcomes are answers. */
  performImmediateUpdate(): Promise<ImmediateUpdateResult>;
}

interface WebStoreSettings {
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_STORE_LOOKUP_URL?: string;
}

// Each read by its name: the build inlines only these values, never the whole set of build settings.
const env: WebStoreSettings = {
  VITE_PACKAGE_NAME: import.meta.env.VITE_PACKAGE_NAME,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_BUILD_NUMBER: import.meta.env.VITE_BUILD_NUMBER,
  VITE_STORE_LOOKUP_URL: import.meta.env.VITE_STORE_LOOKUP_URL,
};
/** The Android application id, also the package the store lists. */
export const DEFAULT_PACKAGE_NAME = 'pl.mervane.loyalty';

class PlayStore implements AppStorePlatform {
  private app = import('@capacitor/app').then((m) => m.App);
  private update = import('@capawesome/capacitor-app-update');

  async packageInfo(): Promise<PackageInfo> {
    const info = await (await this.app).getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  async fetchListing(_packageName: string, country: string): Promise<StoreListingReply> {
    const { AppUpdate } = await this.update;
    const info = await AppUpdate.getAppUpdateInfo({ country });
    // Play names the version it offers only when it offers one; otherwise the installed one is current.
    return { status: 200, version: info.availableVersionName ?? info.currentVersionName };
  }
  async checkUpdateAvailability(): Promise<UpdateAvailability> {
    const { AppUpdate, AppUpdateAvailability } = await this.update;
    const { updateAvailability } = await AppUpdate.getAppUpdateInfo();
    switch (updateAvailability) {
      case AppUpdateAvailability.UPDATE_AVAILABLE:
        return 'available';
      case AppUpdateAvailability.UPDATE_NOT_AVAILABLE:
        return 'notAvailable';
      case AppUpdateAvailability.UPDATE_IN_PROGRESS:
        return 'inProgress';
      default:
        return 'unknown';
    }
  }
  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    const { AppUpdate, AppUpdateResultCode } = await this.update;
    const { code } = await AppUpdate.performImmediateUpdate();
    if (code === AppUpdateResultCode.OK) return 'success';
    if (code === AppUpdateResultCode.CANCELED) return 'userDenied';
    if (code === AppUpdateResultCode.FAILED) return 'failed';
    throw new Error(`immediate update not possible (code ${code})`);
  }
}

class WebStore implements AppStorePlatform {
  constructor(private readonly settings: WebStoreSettings) {}

  async packageInfo(): Promise<PackageInfo> {
    return {
      packageName: this.settings.VITE_PACKAGE_NAME || DEFAULT_PACKAGE_NAME,
      version: this.settings.VITE_APP_VERSION || '1.0.0',
      buildNumber: this.settings.VITE_BUILD_NUMBER || '1',
    };
  }
  async fetchListing(packageName: string, country: string): Promise<StoreListingReply | null> {
    const base = this.settings.VITE_STORE_LOOKUP_URL;
    if (!base) return null;
    const query = new URLSearchParams({ id: packageName, country, lang: country.toLowerCase() });
    const res = await fetch(`${base.replace(/\/+$/, '')}/store/lookup?${query}`);
    if (res.status !== 200) return { status: res.status, version: null };
    const body: unknown = await res.json();
    const version =
      typeof body === 'object' && body !== null && typeof (body as { version?: unknown }).version === 'string'
        ? (body as { version: string }).version
        : null;
    return { status: 200, version };
  }
  async checkUpdateAvailability(): Promise<UpdateAvailability> {
    return 'notAvailable';
  }
  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    throw new Error('no in-app update on the web');
  }
}

/** A store under the test's control. */
export class FakeAppStore implements AppStorePlatform {
  info: PackageInfo = { packageName: 'pl.example.app', version: '3.1.0', buildNumber: '45' };
  listing: StoreListingReply | null = null;
  listingFailure: Error | null = null;
  listingRequests = 0;
  availability: UpdateAvailability | Error = 'notAvailable';
  updateResult: ImmediateUpdateResult | Error = 'success';
  updatesRun = 0;

  async packageInfo() {
    return this.info;
  }
  async fetchListing() {
    this.listingRequests += 1;
    if (this.listingFailure) throw this.listingFailure;
    return this.listing;
  }
  async checkUpdateAvailability() {
    if (this.availability instanceof Error) throw this.availability;
    return this.availability;
  }
  async performImmediateUpdate() {
    this.updatesRun += 1;
    if (this.updateResult instanceof Error) throw this.updateResult;
    return this.updateResult;
  }
}

export function platformAppStore(): AppStorePlatform {
  return Capacitor.isNativePlatform() ? new PlayStore() : new WebStore(env);
}
