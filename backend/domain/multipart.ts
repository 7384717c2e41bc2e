// Just enough multipart/form-data to take one uploaded file out of a request.

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * Walks the body from one delimiter to the next and keeps the parts that carry both a name and a
 * filename, so plain form fields are skipped. Without a boundary the list is empty.
 */
export function readFiles(raw: Buffer, contentType: string | undefined): UploadedFile[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const delimiter = Buffer.from(`--${mark}`);
  const files: UploadedFile[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length + 2; // past "\r\n"
    const next = raw.indexOf(delimiter, start);
    // The closing delimiter has none after it, which ends the loop; a part cut off before its
    // delimiter is dropped.
    if (next < 0) break;
    const part = raw.subarray(start, next - 2); // without the "\r\n" before the delimiter
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const field = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim();
      if (field !== undefined && filename !== undefined) {
        // The bytes are copied, since a subarray would share memory with the request body.
        files.push({
          field,
          filename,
          contentType: type ?? 'application/octet-stream',
          bytes: Buffer.from(part.subarray(split + 4)),
        });
      }
    }
    // The delimiter that ends this part also opens the next.
    at = next;
  }
  return files;
}
