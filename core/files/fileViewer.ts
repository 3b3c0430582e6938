// Opens one uploaded file in the page's single FileViewerHost, from anywhere, by a plain call.

export interface FileRequest {
  url: string;
  title?: string;
}

type Opener = (request: FileRequest) => void;

let opener: Opener | null = null;

/** Shows the file in the mounted host, replacing any shown file; does nothing without a host. */
export function openFileViewer(url: string, title?: string) {
  opener?.({ url, title });
}

export function attachFileViewer(open: Opener): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = null;
  };
}

/** ".pdf" in any letter case, at the very end or right before the query. */
export function isPdfUrl(url: string): boolean {
  return /\.pdf(\?|$)/i.test(url);
}
