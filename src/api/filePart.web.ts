// Adds a picked file to a multipart body in the browser: the picker gives a
// local address (blob: or data:), so the bytes are read from it and sent as a
// Blob under the file's name.
import type { FileValue } from './types';

export async function appendFile(form: FormData, name: string, file: FileValue): Promise<void> {
  const bytes = await (await fetch(file.uri)).blob();
  form.append(name, new Blob([bytes], { type: file.type || bytes.type }), file.name);
}
