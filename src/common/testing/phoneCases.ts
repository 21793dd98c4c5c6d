import { Platform } from 'react-native';

/** The phone platforms the unit tests run as (one Jest project each, see jest.config.js). */
export type PhoneOS = 'ios' | 'android';

/**
 * The rows of a table of per-platform behaviour that hold for the platform of this run. Each row names
 * its platform in `os`; a table without a row for this platform is an error, so that no run of a
 * platform passes by testing nothing.
 */
export function onThisPhone<Row extends { os: PhoneOS }>(rows: readonly Row[]): Row[] {
  const mine = rows.filter((row) => row.os === Platform.OS);
  if (mine.length === 0) throw new Error(`The table has no case for ${Platform.OS}`);
  return mine;
}
