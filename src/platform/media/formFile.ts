import type { AppendFormFile } from './formFile.types';

/** React Native's form data reads the file itself from its address. */
export const appendFormFile: AppendFormFile = async (form, field, path, name, type) => {
  form.append(field, { uri: path, name, type } as unknown as Blob);
};
