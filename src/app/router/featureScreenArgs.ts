// What a module's body screen is built from, and how its code may start loading before it is drawn.
import { createElement, type ReactElement } from 'react';
import type { AppInfo } from '../../core/config/appInfo';
import type { Module } from '../../core/config/configModules';
import type { AppTopBarKey } from '../../ui/layout/AppTopBar';
import type { ScreenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';

export interface FeatureScreenArgs {
  readonly module: Module;
  readonly info: AppInfo;
  /** The module top bar's key (home dashboard and member card). */
  readonly barKey?: AppTopBarKey;
}

export interface FeatureScreenFactory {
  (args: FeatureScreenArgs): ReactElement;
  /**
   * Starts loading the code the body will draw (resolving once it has run): at start-up it loads beside
   * the query code, and the other modules' on idle time after the shell's first frame.
   */
  readonly preload?: (args: FeatureScreenArgs) => unknown;
}

/** A body that draws `render`, whose code `preload` starts. */
export function preloadingBody(
  render: (args: FeatureScreenArgs) => ReactElement,
  preload: (args: FeatureScreenArgs) => unknown,
): FeatureScreenFactory {
  return Object.assign(render, { preload });
}

/** A body that is `screen` alone, drawn without props. */
export function screenBody(screen: ScreenOnFirstUse<Record<string, never>>): FeatureScreenFactory {
  return preloadingBody(() => createElement(screen), screen.preload);
}
