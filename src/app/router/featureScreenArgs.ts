// What a module's body screen is built from.
import type { ReactElement } from 'react';
import type { AppInfo } from '../../core/config/appInfo';
import type { Module } from '../../core/config/configModules';
import type { AppTopBarKey } from '../../ui/layout/AppTopBar';

export interface FeatureScreenArgs {
  readonly module: Module;
  readonly info: AppInfo;
  /** The module top bar's key (home dashboard and member card). */
  readonly barKey?: AppTopBarKey;
}

export type FeatureScreenFactory = (args: FeatureScreenArgs) => ReactElement;
