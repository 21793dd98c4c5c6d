/**
 * Adds the local file at `path` to `form` as the file field `field` named `name`. React Native's
 * form data reads the file itself from its address.
 */
export async function appendFormFile(
  form: FormData,
  field: string,
  path: string,
  name: string,
  type: string,
): Promise<void> {
  form.append(field, { uri: path, name, type } as unknown as Blob);
}
