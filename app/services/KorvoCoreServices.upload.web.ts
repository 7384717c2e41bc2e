import type { AvatarImage } from './KorvoCoreServices.upload';
import type * as Native from './KorvoCoreServices.upload';

export type { AvatarImage };

/** In a browser the picked file is read from its (blob: or data:) address into the form. */
export async function imageForm(image: AvatarImage): Promise<FormData> {
  const form = new FormData();
  if (image instanceof Blob) {
    form.append('file', image, 'name' in image ? String(image.name) : 'avatar.jpg');
    return form;
  }
  const picked = await (await fetch(image.uri)).blob();
  const typed = picked.type === '' ? new Blob([picked], { type: image.type }) : picked;
  form.append('file', typed, image.name);
  return form;
}

imageForm satisfies typeof Native.imageForm;
