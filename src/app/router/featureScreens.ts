// The feature screens that are the bodies of the modules, by module type id. A feature adds its screen
// here when it lands (behind React.lazy where start-up does not need it); until then its module shows
// the router's plain page titled with the module's name.
import type { ReactElement } from 'react';
import type { AppInfo } from '../../core/config/appInfo';
import type { Module } from '../../core/config/configModules';
import type { AppTopBarKey } from '../../ui/AppTopBar';
import { helpModuleBody } from './helpModuleBody';

export interface FeatureScreenArgs {
  readonly module: Module;
  readonly info: AppInfo;
  /** The module top bar's key (home dashboard and member card). */
  readonly barKey?: AppTopBarKey;
}

export type FeatureScreenFactory = (args: FeatureScreenArgs) => ReactElement;

export const FEATURE_SCREENS: Readonly<Partial<Record<number, FeatureScreenFactory>>> = {
  13: helpModuleBody,
};

/** The messages page opened from the profile's top bar; none in this build yet. */
export const MESSAGES_SCREEN: (() => ReactElement) | null = null;
