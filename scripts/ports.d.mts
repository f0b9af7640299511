/**
 * Gives ports.mjs its types, so TypeScript files such as start.test.ts import it checked.
 */
export const defaultPort: number;
export function portFrom(text: string | undefined, fallback?: number): number;
export function portTakenMessage(port: number, command?: string): string;
export function isPortFree(port: number): Promise<boolean>;
export function stopWithParent(stop: () => void): void;
