// The Facebook Login SDK: the login that gives an access token, and the log-out of the session. The
// Android shell uses the native SDK; the web build has the JavaScript SDK only when a Facebook app id is
// set as a build setting, and offers no Facebook login otherwise.
import { Capacitor } from '@capacitor/core';

/** The permissions the app asks for. */
export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string | null }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly error: unknown }
  /** Another login was still running. */
  | { readonly status: 'operationInProgress' };

export interface FacebookLogin {
  /** Whether this platform can log in with Facebook at all. */
  readonly available: boolean;
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Closes the Facebook session on the device, whether or not the member used Facebook. */
  logout(): Promise<void>;
}

type FacebookPlugin = typeof import('@capacitor-community/facebook-login').FacebookLogin;

/** One login at a time; the SDK's own answer becomes a `FacebookLoginResult`. */
abstract class SdkFacebookLogin implements FacebookLogin {
  abstract readonly available: boolean;
  private running = false;
  protected abstract plugin(): Promise<FacebookPlugin>;
  /** Whether an SDK failure is the member closing the dialog. */
  protected abstract isCancel(error: unknown): boolean;

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (this.running) return { status: 'operationInProgress' };
    this.running = true;
    try {
      const plugin = await this.plugin();
      const reply = await plugin.login({ permissions: [...permissions] });
      // The native SDK answers a cancelled dialog without a token.
      if (!reply.accessToken) return { status: 'cancelled' };
      return { status: 'success', accessToken: reply.accessToken.token ?? null };
    } catch (error) {
      return this.isCancel(error) ? { status: 'cancelled' } : { status: 'failed', error };
    } finally {
      this.running = false;
    }
  }

  async logout(): Promise<void> {
    await (await this.plugin()).logout();
  }
}

class CapacitorFacebookLogin extends SdkFacebookLogin {
  readonly available = true;
  private readonly loaded = import('@capacitor-community/facebook-login').then((m) => m.FacebookLogin);
  protected plugin() {
    return this.loaded;
  }
  protected isCancel() {
    return false;
  }
}

/** The JavaScript SDK, loaded on first use with the build's Facebook app id. */
export class WebFacebookLogin extends SdkFacebookLogin {
  private loaded: Promise<FacebookPlugin> | null = null;
  private usedThisSession = false;

  constructor(private readonly appId: string) {
    super();
  }

  get available(): boolean {
    return this.appId !== '';
  }

  protected plugin(): Promise<FacebookPlugin> {
    this.loaded ??= import('@capacitor-community/facebook-login').then(async (m) => {
      await m.FacebookLogin.initialize({ appId: this.appId });
      return m.FacebookLogin;
    });
    return this.loaded;
  }

  /** The web SDK rejects a closed login window with this text. */
  protected isCancel(error: unknown): boolean {
    return String(error).includes('did not return an access token');
  }

  override async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (!this.available) return { status: 'failed', error: new Error('no Facebook app id in this build') };
    this.usedThisSession = true;
    return super.login(permissions);
  }

  /** Without a Facebook login in this page there is no web session to close (and no SDK to load). */
  override async logout(): Promise<void> {
    if (!this.usedThisSession) return;
    this.usedThisSession = false;
    await super.logout();
  }
}

export class FakeFacebookLogin implements FacebookLogin {
  available = true;
  logouts = 0;
  failLogout = false;
  logins: (readonly string[])[] = [];
  /** What the next logins answer; a success with this token unless changed. */
  nextResult: FacebookLoginResult = { status: 'success', accessToken: 'fb-access-jan' };

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.logins.push(permissions);
    return this.nextResult;
  }

  async logout() {
    this.logouts += 1;
    if (this.failLogout) throw new Error('Facebook logout failed');
  }
}

/** The Facebook app id of the web build; empty hides the Facebook login there. */
export function webFacebookAppId(): string {
  return (import.meta.env.VITE_FACEBOOK_APP_ID ?? '').trim();
}

export function platformFacebookLogin(): FacebookLogin {
  return Capacitor.isNativePlatform()
    ? new CapacitorFacebookLogin()
    : new WebFacebookLogin(webFacebookAppId());
}
