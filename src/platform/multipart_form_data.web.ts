import type { MultipartBody } from './http_transport';

/** The browser's FormData needs the file's content: a picked file's URI is a blob or data URI. */
export async function multipartFormData(body: MultipartBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  if (body.file !== undefined) {
    const { field, uri, fileName } = body.file;
    const content = await (await fetch(uri)).blob();
    form.append(field, content, fileName);
  }
  return form;
}
