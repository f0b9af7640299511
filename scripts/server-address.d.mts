/**
 * Gives server-address.mjs its types, so its TypeScript test imports it checked.
 */
export const defaultServer: string;
export function serverAddress(env?: Record<string, string | undefined>): string;
export function publicAddress(env?: Record<string, string | undefined>): string;
