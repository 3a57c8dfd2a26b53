import type { MultipartBody } from './http_transport';

/** React Native's FormData reads a file part from its URI itself. */
export async function multipartFormData(body: MultipartBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  if (body.file !== undefined) {
    const { field, uri, fileName, mimeType } = body.file;
    form.append(field, { uri, name: fileName, type: mimeType } as unknown as Blob);
  }
  return form;
}
