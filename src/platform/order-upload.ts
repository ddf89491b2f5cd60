/** One POST whose body may take a while to go up; `onProgress` hears the share sent so far. */
export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
  onProgress?: (share: number) => void;
};

export type UploadAnswer = { status: number; body: string };

/** Phones send with fetch, which tells nothing of the upload: the checkout shows it as going. */
export async function postWithProgress(request: UploadRequest): Promise<UploadAnswer> {
  const { url, headers, body, signal } = request;
  const response = await fetch(url, { method: "POST", headers, body, signal });
  return { status: response.status, body: await response.text() };
}

/** Whether `onProgress` is ever called on this platform. */
export const UPLOAD_PROGRESS_KNOWN = false;
