// Types of the shared script helpers, for the TypeScript files that import them (the browser tests).
import type { ChildProcess } from 'node:child_process';

export const root: string;
export const distDir: string;
export const resultsDir: string;
export const logsDir: string;
export function freePort(): Promise<number>;
export function ensureWebBuild(options?: { force?: boolean }): Promise<boolean>;
export function findChromium(): string | undefined;
export function which(name: string): string | undefined;
export interface RunningSandbox {
  origin: string;
  child: ChildProcess;
  stop(): Promise<void>;
}
export function startSandbox(options: {
  port: number;
  env?: Record<string, string>;
  onLine?: (line: string) => void;
}): Promise<RunningSandbox>;
export function stopChild(child: ChildProcess): Promise<void>;
export function precompressExport(dir: string): void;
