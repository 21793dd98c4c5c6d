/**
 * What the log writes of an object: its `toJSON()` (dates, headers), a record's `toJson()` (the
 * records of the client), or the object itself.
 */
export function jsonForm(value: object): unknown {
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return (value as { toJSON: () => unknown }).toJSON();
  }
  if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}
