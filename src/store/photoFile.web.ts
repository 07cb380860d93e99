/** The browser's FormData takes only Blobs: the picked photo's blob:/data: uri is read first. */
export async function appendPhotoFile(form: FormData, uri: string, name: string): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append('file', new File([blob], name, { type: blob.type || 'image/jpeg' }));
}
