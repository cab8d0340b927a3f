// Types of secret-scan.mjs for the TypeScript code that uses it.
export declare function secretSettings(
  env: Readonly<Record<string, string | undefined>>,
): { readonly name: string; readonly value: string }[];
export declare function findSecrets(
  dir: string,
  env: Readonly<Record<string, string | undefined>>,
): { readonly name: string; readonly file: string }[];
