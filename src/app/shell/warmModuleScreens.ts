// The screen code of the modules the configuration shows, warmed on idle time once the home shell has
// drawn its first frame: a tap on a module, or on a page one of its screens opens, then draws at once
// instead of waiting for a chunk to download and run. The start-up budget counts only what loads before
// that frame, and none of this does.
import type { AppInfo } from '../../core/config/appInfo';
import { whenHomeShellShown } from '../../core/homeShellFrame';
import { type ScreenCodeLoad, warmScreenCode } from '../../core/warmScreenCode';
import { screenCodeOfModule } from '../../navigation/registry';
import { FEATURE_SCREENS } from '../router/featureScreens';

/** Each configured module's body, then the pages it leads to, in the order of the modules. */
export function configuredScreenCode(info: AppInfo): ScreenCodeLoad[] {
  const loads: ScreenCodeLoad[] = [];
  const add = (load: ScreenCodeLoad) => {
    if (!loads.includes(load)) loads.push(load);
  };
  for (const module of info.modules) {
    const id = module.id ?? 0;
    const preload = FEATURE_SCREENS[id]?.preload;
    if (preload) add(() => preload({ module, info }));
    for (const load of screenCodeOfModule(id)) add(load);
  }
  return loads;
}

/** Warms the code after the shell's first frame; the answer stops what has not begun. */
export function warmModuleScreensAfterFirstFrame(info: () => AppInfo): () => void {
  let live = true;
  let stop = () => {};
  void whenHomeShellShown().then(() => {
    if (live) stop = warmScreenCode(configuredScreenCode(info()));
  });
  return () => {
    live = false;
    stop();
  };
}
