/** The home layout by application progress; the value is the type's code text. */
export enum CurrentPageType {
  customerPage = '1',
  selfOperatedPage = '2',
  noSelfOperatedPage = '3',
}
