/** Bytes of an upload sent so far, of its total. */
export interface UploadProgress {
  loaded: number;
  total: number;
}

export type ProgressCallback = (progress: UploadProgress) => void;

export interface XhrOptions {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  body?: XMLHttpRequestBodyInit | null;
}

/**
 * One exchange over the platform's request object, reporting upload progress. Resolves with the
 * finished request once an answer is loaded, whatever its status; rejects when no answer came.
 */
export function xhrRequestWithProgress(address: string, options: XhrOptions, onProgress?: ProgressCallback): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(options.method ?? 'get', address);
    for (const [name, value] of Object.entries(options.headers ?? {})) request.setRequestHeader(name, value);
    if (request.upload && onProgress) {
      request.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    }
    request.onload = () => resolve(request);
    request.onerror = () => reject(new Error('No answer to the request'));
    request.onabort = () => reject(new Error('The request was aborted'));
    request.ontimeout = () => reject(new Error('The request timed out'));
    request.send(options.body ?? null);
  });
}
