// Types of bundle-size.mjs for the TypeScript code that uses it (the browser tests).
export declare function gzipKb(dir: string, files: readonly string[]): number;
/**
 * Each extra source is a manifest key; one the manifest lacks is skipped. The result is sorted and
 * holds only .js paths.
 */
export declare function initialScripts(dir: string, extraSources?: readonly string[]): string[];
export declare const HOME_SHELL_SOURCES: readonly string[];
/**
 * Maps built file to chunk name; chunks without a name are left out.
 */
export declare function chunkNamesOf(dir: string): Map<string, string>;
export declare function scriptsUntilHomeShell(dir: string): string[];
/**
 * Takes the HTML text, not a directory; an empty array means no problem.
 */
export declare function splashPaintProblems(html: string): string[];
export declare function stylesWithFonts(dir: string, scripts: readonly string[]): string[];
export declare const ON_DEMAND_PACKAGES: readonly string[];
export declare function onDemandPackagesIn(
  dir: string,
  files: readonly string[],
): { readonly name: string; readonly file: string }[];
export declare const HOME_SHELL_BUDGET_KB: number;
export declare const BROWSER_HOME_SHELL_BUDGET_KB: number;
