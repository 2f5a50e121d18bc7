import { HttpResponse } from 'msw';

// The pictures users upload, kept as sent so that the image server gives them back. The app sends
// each as the file part "image" of a multipart form, typed application/octet-stream: the served
// type comes from the file's first bytes.

const latin1 = new TextDecoder('latin1');

/** The bytes of the file part "image", or null when the request has none. */
export async function imagePart(request: Request): Promise<Uint8Array | null> {
  const boundary = /boundary="?([^";]+)"?/.exec(request.headers.get('content-type') ?? '')?.[1];
  if (boundary === undefined) return null;
  const bytes = new Uint8Array(await request.arrayBuffer());
  // One byte per character, so that positions in the text are positions in the bytes.
  const text = latin1.decode(bytes);
  const marker = `--${boundary}`;
  let offset = 0;
  for (const part of text.split(marker)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0 && /name="image"/.test(part.slice(0, headerEnd))) {
      const start = offset + headerEnd + 4;
      const end = offset + part.length - 2; // the CRLF ahead of the next boundary
      return bytes.slice(start, Math.max(start, end));
    }
    offset += part.length + marker.length;
  }
  return null;
}

const startsWith = (bytes: Uint8Array, at: number, head: string) =>
  [...head].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The type the file's first bytes show; compared as bytes, since no text decoder keeps 0x89 as it is. */
function typeOf(bytes: Uint8Array): string {
  if (startsWith(bytes, 0, '\x89PNG')) return 'image/png';
  if (startsWith(bytes, 0, '\xff\xd8')) return 'image/jpeg';
  if (startsWith(bytes, 0, 'GIF8')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  if (latin1.decode(bytes.slice(0, 12)).trimStart().startsWith('<')) return 'image/svg+xml';
  return 'application/octet-stream';
}

export function uploadedPicture(bytes: Uint8Array): Response {
  return new HttpResponse(bytes.slice().buffer, { headers: { 'Content-Type': typeOf(bytes) } });
}
