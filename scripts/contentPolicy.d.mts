// Types of the export's content-policy step, for the TypeScript files that use it (the sandbox, tests).
export const POLICY_START: string;
export const POLICY_END: string;
export function inlineScripts(html: string): string[];
export function scriptHash(text: string): string;
export function scriptPolicy(scripts: string[]): string;
export function policyMeta(policy: string): string;
export function addContentPolicy(dist: string): string;
