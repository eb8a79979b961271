// Adds a picked file to a multipart body on the phone, where React Native's
// FormData sends a record with `uri`, `type` and `name` as a file part itself.
import type { FileValue } from './types';

export async function appendFile(form: FormData, name: string, file: FileValue): Promise<void> {
  // React Native's FormData takes the record as it stands; the DOM typing of
  // FormData does not know that form.
  form.append(name, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
