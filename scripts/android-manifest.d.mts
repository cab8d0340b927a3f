// Types of android-manifest.mjs for its test.
export declare const MANIFEST: string;
export declare function manifestProblems(xml: string): string[];

export interface NotificationFiles {
  readonly manifest: string;
  readonly config: string;
  readonly settingsGradle: string;
  readonly mainActivity: string;
  /**
   * File names with their extension: the check looks for the icon's name followed by ".xml" or
   * ".png".
   */
  readonly drawables: readonly string[];
}
export declare function notificationProblems(files: NotificationFiles): string[];
export declare function readNotificationFiles(): NotificationFiles;
