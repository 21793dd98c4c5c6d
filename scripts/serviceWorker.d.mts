// Types of the export's offline step, for the TypeScript files that call it (the tests).
export const SW_FILE: string;
export const MANIFEST_FILE: string;
export const BUILD_FILE: string;
export const SHELL_PAGE: string;
export interface OfflineSupport {
  /** The export's build id (also in build.json and in the page's registration script). */
  build: string;
  /** The precached files, relative to the export folder, sorted. */
  precached: string[];
  count: number;
  size: number;
}
export function addOfflineSupport(dist?: string): Promise<OfflineSupport>;
export function webManifest(app: {
  name: string;
  shortName: string;
  lang: string;
  themeColor: string;
  backgroundColor: string;
}): Record<string, unknown>;
export function headLines(build: string): string[];
