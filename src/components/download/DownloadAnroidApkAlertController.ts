import { log } from '@/core/logger';
import { fetchFile } from '@/http/fetchFile';
import { packageIo, type PackageIo } from '@/platform/packageDownload/packageIo';
import { Controller } from '@/state/Controller';
import { Toast } from '@/ui/toast/Toast';

/** Time from the card's creation to the start of the download. */
export const DOWNLOAD_DELAY_MS = 1000;
/** Time between "取消" or the close mark and the card's removal. */
export const CLOSE_DELAY_MS = 220;

/** How long a card whose package the browser has saved stays, full, before it closes. */
export const SAVED_CLOSE_DELAY_MS = 1000;
/** What the card says once the browser has saved the package. */
export const SAVED_MESSAGE = '下载完成，请在浏览器的下载内容中查看';

/** "42.5%" and three blanks: the progress 0..1 in percent with one decimal. */
export function progressText(progress: number): string {
  return `${(progress * 100).toFixed(1)}%   `;
}

/**
 * The state of one download card: the download (started 1 second after the card), its progress,
 * the install hand-off, and the two ways of leaving. Where the hand-off only saves the file (the
 * browser), the card then says so and closes a second later. Timers and the running download end
 * with the closed hook (the card was removed).
 */
export class DownloadAnroidApkAlertController extends Controller {
  progress = 0;
  progressText = '';
  private _cancel: AbortController | null = null;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly url: string,
    private readonly _onClose: () => void,
    private readonly _io: PackageIo = packageIo,
  ) {
    super();
  }

  /** The card is created: the download starts a second later. */
  override onInit(): void {
    this._later(DOWNLOAD_DELAY_MS, () => void this._startDownload());
  }

  async _checkPermission(): Promise<boolean> {
    try {
      return await this._io.ensureStoragePermission();
    } catch (error) {
      log('download permission ------------------- ', error);
      return false;
    }
  }

  async _checkInstallPermission(): Promise<boolean> {
    try {
      return await this._io.ensureInstallPermission();
    } catch (error) {
      log('install permission ------------------- ', error);
      return false;
    }
  }

  async _startDownload(): Promise<void> {
    if (this.isClosed) return;
    if (!(await this._checkPermission())) {
      Toast.show('需要存储权限才能下载');
      return;
    }
    if (this.isClosed) return;
    Toast.show('开始下载...');
    this.progress = 0;
    this.update();
    const cancel = new AbortController();
    this._cancel = cancel;
    try {
      const path = await this._io.download(
        this.url,
        (received, total) => {
          if (total === -1 || total <= 0 || cancel.signal.aborted) return;
          this.progress = received / total;
          this.progressText = progressText(this.progress);
          this.update();
        },
        cancel.signal,
        fetchFile,
      );
      this._cancel = null;
      if (this.isClosed || cancel.signal.aborted) return;
      if (!(await this._checkInstallPermission())) return;
      if ((await this._installApk(path)) && this._io.installSavesFile && !this.isClosed) {
        Toast.show(SAVED_MESSAGE);
        this._later(SAVED_CLOSE_DELAY_MS, () => this._onClose());
      }
    } catch (error) {
      // A failed or cancelled download ends silently; the bar keeps its last value.
      this._cancel = null;
      log('download apk ------------------- ', error);
    }
  }

  /** Answers whether the system took the file. */
  async _installApk(path: string): Promise<boolean> {
    try {
      if (await this._io.install(path)) return true;
      Toast.show('无法打开安装程序，请手动安装');
    } catch (error) {
      Toast.show('安装失败: ' + (error instanceof Error ? error.message : String(error)));
    }
    return false;
  }

  /** "取消": stops the download at once; the card goes 220 ms later, without sliding out. */
  cancelPressed(): void {
    this._cancelDownload();
    this._later(CLOSE_DELAY_MS, () => this._onClose());
  }

  /** The close mark: the card slides out (drawn by the view); 220 ms later the download stops and it goes. */
  closePressed(): void {
    this._later(CLOSE_DELAY_MS, () => {
      this._cancelDownload();
      this._onClose();
    });
  }

  /** The card was removed: pending timers are dropped and a running download stops. */
  override onClose(): void {
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    this._cancelDownload();
  }

  private _cancelDownload(): void {
    const cancel = this._cancel;
    this._cancel = null;
    if (cancel && !cancel.signal.aborted) cancel.abort();
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this._timers.add(timer);
  }
}
