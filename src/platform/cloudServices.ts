// The cloud project (Firebase) is configured natively in the Android shell by its project file; the web
// build has no cloud project of its own, so there is nothing to start there.
import { Capacitor } from '@capacitor/core';

export interface CloudApp {
  readonly name: string;
  readonly native: boolean;
}

export async function initCloudServices(): Promise<CloudApp> {
  return { name: '[DEFAULT]', native: Capacitor.isNativePlatform() };
}
