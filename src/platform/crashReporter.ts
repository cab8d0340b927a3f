// Crash reporting: Firebase Crashlytics in the Android shell; on the web, fatal reports go to the
// developer log and the console.
import { Capacitor } from '@capacitor/core';
import { logMessage } from '../core/log';

export interface FatalReport {
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordFatal(report: FatalReport): Promise<void>;
}

class CrashlyticsReporter implements CrashReporter {
  /**
   * The import starts when the reporter is constructed and both methods await this one promise, so
   * a failed load rejects every later call on the instance.
   */
  private plugin = import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);
  async setCollectionEnabled(enabled: boolean) {
    await (await this.plugin).setEnabled({ enabled });
  }
  async recordFatal(report: FatalReport) {
    // A reason goes in front of the message: reason "startup" with message "no config" is recorded
    // as "startup: no config".
    await (await this.plugin).recordException({
      message: report.reason ? `${report.reason}: ${report.message}` : report.message,
    });
  }
}

class WebCrashReporter implements CrashReporter {
  /**
   * Starts off, so a report made before setCollectionEnabled(true) is dropped, not queued.
   */
  private enabled = false;
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async recordFatal(report: FatalReport) {
    if (!this.enabled) return;
    logMessage(`FATAL ${report.reason ? `${report.reason}: ` : ''}${report.message}`);
  }
}

export class FakeCrashReporter implements CrashReporter {
  enabled = false;
  readonly reports: FatalReport[] = [];
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async recordFatal(report: FatalReport) {
    // Stored whatever `enabled` says, unlike the web reporter, so a test must check the switch
    // separately.
    this.reports.push(report);
  }
}

/**
 * Each call builds a new reporter, and the web switch lives in the instance: keep the one that was
 * enabled.
 */
export function platformCrashReporter(): CrashReporter {
  return Capacitor.isNativePlatform() ? new CrashlyticsReporter() : new WebCrashReporter();
}
