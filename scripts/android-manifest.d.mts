// Types of android-manifest.mjs for its test.
export declare const MANIFEST: string;
export declare function manifestProblems(xml: string): string[];
