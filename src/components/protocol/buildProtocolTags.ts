/** An agreement entry as the contract query answers it; only "name" and "contentHtml" are read here. */
export type AgreementItem = Record<string, unknown>;

/** One run of the agreement line: plain text, or a link when `url` is set. */
export interface ProtocolRun {
  text: string;
  /** Address of the agreement page, opened in the in-app web page; absent for plain text. */
  url?: string;
}

/** The plain text that opens every agreement line. */
export const PROTOCOL_LEAD = '我已阅读并同意';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The agreement line shown under a sign-in or consent form: the lead text, then each agreement's name as
 * a link, with "和" after the first one only (A, B, C reads "我已阅读并同意" A "和" B C).
 */
export function buildProtocolTags(items: readonly AgreementItem[]): ProtocolRun[] {
  const runs: ProtocolRun[] = [{ text: PROTOCOL_LEAD }];
  items.forEach((item, index) => {
    runs.push({ text: textOf(item.name), url: textOf(item.contentHtml) });
    if (index === 0) runs.push({ text: '和' });
  });
  return runs;
}
