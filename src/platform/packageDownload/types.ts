/** The one file every package download writes (and overwrites). */
export const PACKAGE_FILE_NAME = 'update.apk';

/**
 * Fetches a file whole with its progress (received, total; total -1 when unknown), for a platform
 * that has no downloader of its own: the caller hands in the client's HTTP stack.
 */
export type FileFetch = (
  url: string,
  onProgress: (received: number, total: number) => void,
  signal: AbortSignal,
) => Promise<Blob>;

/** What the download card needs of the platform. */
export interface PackageIo {
  /** Storage permission: granted, or requested and granted now. */
  ensureStoragePermission(): Promise<boolean>;
  /** Permission to install packages: granted, or requested and granted now. */
  ensureInstallPermission(): Promise<boolean>;
  /**
   * Downloads `url` to the package file; progress as (received, total), total -1 when unknown. The
   * phones use the platform's downloader; the browser fetches the file through `fetchFile`.
   */
  download(
    url: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
    fetchFile: FileFetch,
  ): Promise<string>;
  /** Hands the file to the system installer; answers whether the system opened it (throws when it cannot). */
  install(path: string): Promise<boolean>;
  /**
   * The hand-off only saves the file where the user finds it (the browser's downloads): once it is
   * saved the download card has nothing left to show.
   */
  readonly installSavesFile: boolean;
}
