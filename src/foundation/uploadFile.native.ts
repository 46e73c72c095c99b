/**
 * Posts the photo at `uri` as the multipart part "file" and gives the answer's body text; `signal` stops it.
 * Goes through React Native's XMLHttpRequest: only its FormData reads a file from a {uri, name, type}
 * part (Expo's global fetch does not take such parts and rewrites "/" in file names).
 */
export function postFile(
  url: string,
  uri: string,
  name: string,
  type: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const form = new FormData();
    form.append('file', { uri, name, type } as unknown as Blob);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const header of Object.keys(headers)) xhr.setRequestHeader(header, headers[header]);
    xhr.onload = () => resolve(xhr.responseText);
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new TypeError('Network request aborted'));
    signal?.addEventListener('abort', () => xhr.abort());
    // Multipart Content-Type with its boundary is set by the network layer.
    xhr.send(form);
  });
}
