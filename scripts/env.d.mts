/**
 * Types env.mjs for TypeScript callers; loadSettings changes and returns process.env itself.
 */
export function loadSettings(extra?: Record<string, string>): NodeJS.ProcessEnv;
export const root: string;
