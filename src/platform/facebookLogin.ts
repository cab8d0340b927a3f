// The Facebook Login SDK. Only the log-out is needed by the session; the login flows extend this adapter.
import { Capacitor } from '@capacitor/core';

export interface FacebookLogin {
  /** Closes the Facebook session on the device, whether or not the member used Facebook. */
  logout(): Promise<void>;
}

class CapacitorFacebookLogin implements FacebookLogin {
  private readonly plugin = import('@capacitor-community/facebook-login').then((m) => m.FacebookLogin);
  async logout() {
    await (await this.plugin).logout();
  }
}

/** The web build carries no Facebook SDK session, so there is nothing to close. */
export class WebFacebookLogin implements FacebookLogin {
  async logout() {}
}

export class FakeFacebookLogin implements FacebookLogin {
  logouts = 0;
  failLogout = false;
  async logout() {
    this.logouts += 1;
    if (this.failLogout) throw new Error('Facebook logout failed');
  }
}

export function platformFacebookLogin(): FacebookLogin {
  return Capacitor.isNativePlatform() ? new CapacitorFacebookLogin() : new WebFacebookLogin();
}
