/**
 * Adds the local file at `path` to `form` as the file field `field` named `name` (phone and browser
 * twins alike).
 */
export type AppendFormFile = (
  form: FormData,
  field: string,
  path: string,
  name: string,
  type: string,
) => Promise<void>;
