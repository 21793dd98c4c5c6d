import { isDebugLogOn, writeLogLine } from './logger';
import { maskLogText } from './logMask';

/** Framed blocks in the debug log; texts longer than the piece length are split over several lines. */
export class DebugLogger {
  static tag = 'LogUtil';
  static maxLen = 800;
  static _startLine = '';
  static _endLine = '';

  static init(tag = 'LogUtil', maxLen = 800): void {
    DebugLogger.tag = tag;
    DebugLogger.maxLen = maxLen;
    DebugLogger._startLine = '=========' + tag + '=========';
    let end = '';
    for (const ch of DebugLogger._startLine) {
      end += '=';
      const code = ch.codePointAt(0) ?? 0;
      if (code >= 0x4e00 && code <= 0x9fa5) end += '=';
    }
    DebugLogger._endLine = end;
  }

  /** One framed block. */
  static d(text: unknown): void {
    if (!isDebugLogOn()) return;
    if (!DebugLogger._startLine) DebugLogger.init();
    DebugLogger._log(maskLogText(String(text)));
  }

  static _log(text: string): void {
    writeLogLine(DebugLogger._startLine);
    writeLogLine('');
    if (text.length <= DebugLogger.maxLen) writeLogLine(text);
    else DebugLogger.segmentationLog(text);
    writeLogLine('');
    writeLogLine(DebugLogger._endLine);
  }

  /**
   * Splits at every positive multiple of the piece length: the first line holds maxLen + 1
   * characters, the following ones maxLen, the last the remainder (empty when nothing is left).
   */
  static segmentationLog(text: string): void {
    const max = DebugLogger.maxLen;
    let buffer = '';
    for (let i = 0; i < text.length; i++) {
      buffer += text[i];
      if (i > 0 && i % max === 0) {
        writeLogLine(buffer);
        buffer = '';
        if (text.length - 1 - i < max) {
          writeLogLine(text.substring(i + 1));
          return;
        }
      }
    }
    if (buffer) writeLogLine(buffer);
  }
}
