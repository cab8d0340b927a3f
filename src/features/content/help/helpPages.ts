// The help text of a configured module in the app's language ("" when the module has none for it).
import type { Module } from '../../../core/config/configModules';

export function moduleHelpText(module: Module, languageCode: string): string {
  return (module.lang ?? []).find((l) => l.lang === languageCode)?.help ?? '';
}
