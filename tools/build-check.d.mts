/**
 * Types the client build's folder path and its staleness check.
 */
export const distDir: string;
export function buildIsStale(): boolean;
