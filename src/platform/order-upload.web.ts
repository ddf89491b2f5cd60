/*
 * Sends one POST through XMLHttpRequest and settles its promise from the request's events: any
 * HTTP status resolves, while a network failure or an abort rejects.
 */
import type { UploadAnswer, UploadRequest } from "./order-upload";

export type { UploadAnswer, UploadRequest } from "./order-upload";

/** The browser's XMLHttpRequest, the one client that reports how much of a body has gone up. */
export function postWithProgress(request: UploadRequest): Promise<UploadAnswer> {
  const { url, headers, body, signal, onProgress } = request;
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const fail = (reason: string) => () => reject(new Error(reason));
    // A signal that has already aborted fires no new event, so the listener below would never hear
    // it.
    if (signal.aborted) {
      fail("aborted")();
      return;
    }
    xhr.open("POST", url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        // 256 of 1024 bytes reports 0.25; a total of 0 would give NaN.
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = fail("network");
    xhr.onabort = fail("aborted");
    signal.addEventListener("abort", () => xhr.abort(), { once: true });
    xhr.send(body);
  });
}

export const UPLOAD_PROGRESS_KNOWN = true;
