// Files the backend serves: the generated demo pictures and whatever the apps upload.
import type { StorageBucket } from "../../core/api/upload";
import type { StoredFile } from "./images";

export interface PendingUpload {
  bucket: StorageBucket;
  contentType: string;
  /** the public path the file will be served under */
  filePath: string;
  expiresAt: number;
  userId: number;
}

export interface StorageSlice {
  /** public path ("/seed-img/logo-1.svg", "/files/products/…") → file */
  files: Map<string, StoredFile>;
  /** upload key → what was presigned */
  pending: Map<string, PendingUpload>;
}

/** Registers a generated picture and returns its address. */
export type SeedImages = (name: string, file: StoredFile) => string;

export function seedStorage(origin: string): { slice: StorageSlice; img: SeedImages } {
  const slice: StorageSlice = { files: new Map(), pending: new Map() };
  const img: SeedImages = (name, file) => {
    const path = `/seed-img/${name}`;
    slice.files.set(path, file);
    return `${origin}${path}`;
  };
  return { slice, img };
}
