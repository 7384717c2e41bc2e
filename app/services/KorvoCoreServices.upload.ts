/** A picked image as the platform hands it over, or a Blob/File. */
export type AvatarImage = { uri: string; name: string; type: string } | Blob;

/** The multipart form of an uploaded picture, in its one field "file". */
export function imageForm(image: AvatarImage): Promise<FormData> {
  const form = new FormData();
  if (image instanceof Blob) {
    form.append('file', image, 'name' in image ? String(image.name) : 'avatar.jpg');
  } else {
    // React Native's FormData sends the {uri, name, type} record of a picked file as that file.
    form.append('file', image as unknown as Blob);
  }
  return Promise.resolve(form);
}
