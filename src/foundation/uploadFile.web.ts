/**
 * Posts the photo at `uri` (a blob:, data: or http address from the browser's file input) as the
 * multipart part "file" and gives the answer's body text. `signal` stops it.
 */
export async function postFile(
  url: string,
  uri: string,
  name: string,
  type: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<string> {
  const photo = await (await fetch(uri, { signal })).blob();
  const form = new FormData();
  form.append('file', new Blob([photo], { type }), name);
  // fetch sets the multipart Content-Type with its boundary itself.
  const response = await fetch(url, { method: 'POST', headers, body: form, signal });
  return response.text();
}
