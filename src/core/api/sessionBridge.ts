// What the API client needs of the member's session, without core importing the accounts feature: the
// session code registers its operations here at start-up, and the app hands over its navigator.
import { atom } from 'jotai';
import type { ReactElement } from 'react';
import { logMessage } from '../log';

/** The session operations the bearer and refresh steps use. */
export interface SessionHooks {
  /** The held login token, or null for a guest. Read without watching. */
  readAccessToken(): string | null;
  /** Stores the token and marks the session authenticated with it. */
  setAuthenticated(token: string): Promise<void>;
  /** Ends the session: stored token and member record removed, state unauthenticated. */
  logout(): Promise<void>;
}

/** The part of the app navigator a forced logout uses. */
export interface LogoutNavigator {
  popToFirst(): void;
  push(page: ReactElement, routeName?: string): Promise<unknown>;
}

export interface LogoutNavigatorKey {
  readonly current: LogoutNavigator | null;
}

/** Shows the login screen on top of the first route. */
export type LoginScreenOpener = (navigator: LogoutNavigator) => void;

export class SessionBridge {
  private hooks: SessionHooks | null = null;
  private navigatorKey: LogoutNavigatorKey | null = null;
  private loginScreenOpener: LoginScreenOpener | null = null;

  register(hooks: SessionHooks): void {
    this.hooks = hooks;
  }

  setNavigatorKey(key: LogoutNavigatorKey): void {
    this.navigatorKey = key;
  }

  setLoginScreenOpener(opener: LoginScreenOpener | null): void {
    this.loginScreenOpener = opener;
  }

  readAccessToken(): string | null {
    return this.hooks?.readAccessToken() ?? null;
  }

  async setAuthenticated(token: string): Promise<void> {
    if (!this.hooks) throw new Error('no session registered');
    await this.hooks.setAuthenticated(token);
  }

  async logout(): Promise<void> {
    await this.hooks?.logout();
  }

  /** Back to the first route, then the login screen on top; without a navigator nothing moves. */
  showLoginOverFirstRoute(): void {
    const navigator = this.navigatorKey?.current;
    if (!navigator) return;
    navigator.popToFirst();
    if (this.loginScreenOpener) this.loginScreenOpener(navigator);
    else logMessage('forced logout: no login screen registered, back at the first screen');
  }
}

/** One bridge per provider container. */
export const sessionBridgeProvider = atom(() => new SessionBridge());
