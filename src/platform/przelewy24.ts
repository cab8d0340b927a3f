// The Przelewy24 payment kit of the phone. Orders tell the platform which kit version the app carries;
// the Android shell would answer through its "P24Sdk" plugin, whose native side this repository does
// not hold, so there, as on the web, the version is null. Online payment through the kit is not built.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { logMessage } from '../core/log';

export interface Przelewy24Kit {
  /** The kit's version text; null where the app carries no kit. */
  getP24SdkVersion(): Promise<string | null>;
}

interface P24SdkPlugin {
  getP24SdkVersion(): Promise<{ version?: unknown }>;
}

class CapacitorPrzelewy24Kit implements Przelewy24Kit {
  private readonly plugin = registerPlugin<P24SdkPlugin>('P24Sdk');

  async getP24SdkVersion(): Promise<string | null> {
    try {
      const reply = await this.plugin.getP24SdkVersion();
      return typeof reply.version === 'string' ? reply.version : null;
    } catch (e) {
      // No native implementation in this shell: the order goes on without a version.
      logMessage(`P24Sdk not available: ${String(e)}`);
      return null;
    }
  }
}

class WebPrzelewy24Kit implements Przelewy24Kit {
  async getP24SdkVersion(): Promise<string | null> {
    return null;
  }
}

/** The tests' kit: answers the version it was given, or fails when told to. */
export class FakePrzelewy24Kit implements Przelewy24Kit {
  calls = 0;
  constructor(
    private readonly version: string | null,
    private readonly failure: Error | null = null,
  ) {}

  async getP24SdkVersion(): Promise<string | null> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.version;
  }
}

let kit: Przelewy24Kit | null = null;

export function platformPrzelewy24Kit(): Przelewy24Kit {
  kit ??= Capacitor.isNativePlatform() ? new CapacitorPrzelewy24Kit() : new WebPrzelewy24Kit();
  return kit;
}

/** Tests put their fake in; null brings back the platform's. */
export function setPrzelewy24KitForTests(next: Przelewy24Kit | null): void {
  kit = next;
}
