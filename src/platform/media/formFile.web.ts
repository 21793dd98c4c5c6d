/** The browser's files are blob or data addresses of this page: the form takes their bytes. */
export async function appendFormFile(
  form: FormData,
  field: string,
  path: string,
  name: string,
  type: string,
): Promise<void> {
  const blob = await (await fetch(path)).blob();
  form.append(field, blob.type ? blob : new Blob([blob], { type }), name);
}
