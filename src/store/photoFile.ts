/** React Native's FormData streams the file at `uri` itself, given its name and type. */
export async function appendPhotoFile(form: FormData, uri: string, name: string): Promise<void> {
  form.append('file', { uri, name, type: 'image/jpeg' } as unknown as Blob);
}
