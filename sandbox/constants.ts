// The application id and secrets the sandbox serves; the app's build defaults use the same id.
export const SANDBOX_APP_ID = process.env.SANDBOX_APP_ID ?? '5f2b8c1e9a7d4b3c8e6f1a2b3c4d5e6f';
export const DEFAULT_PORT = 4010;
