/*
 * Types for static-server.mjs; a null path means the request was refused.
 */
import type { Server } from 'node:http';
export function resolveInside(rootDir: string, urlPath: string): string | null;
export function serveStatic(rootDir: string, port: number, host?: string): Promise<Server>;
