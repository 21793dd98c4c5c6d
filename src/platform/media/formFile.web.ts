import type { AppendFormFile } from './formFile.types';

/** The browser's files are blob or data addresses of this page: the form takes their bytes. */
export const appendFormFile: AppendFormFile = async (form, field, path, name, type) => {
  const blob = await (await fetch(path)).blob();
  form.append(field, blob.type ? blob : new Blob([blob], { type }), name);
};
