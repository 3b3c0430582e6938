// The three-step upload: ask the API for an address, PUT the file there, hand back the file's address.
import type { AxiosInstance } from "axios";
import { safeUrl } from "../safety/safeUrl";

export type StorageBucket = "users" | "kyc" | "products";

export interface PresignedUpload {
  uploadUrl: string;
  fileUrl: string;
}

export const UPLOAD_FAILED = "No se pudo subir el archivo";

/**
 * A file the storage did not take. It carries its text as a body message, so every save that shows errors
 * through the one error helper reads the same words, whatever its own fixed text.
 */
export class UploadRefused extends Error {
  readonly body = { message: UPLOAD_FAILED };
  constructor() {
    super(UPLOAD_FAILED);
    this.name = "UploadRefused";
  }
}
export const UPLOAD_CACHE_CONTROL = "public, max-age=31536000, immutable";
export const DEFAULT_UPLOAD_TYPE = "image/jpeg";

/** The text after the last "." of the name, or undefined without one. */
export function fileExtension(name: string | null | undefined): string | undefined {
  const i = (name ?? "").lastIndexOf(".");
  if (i < 0) return undefined;
  return (name as string).slice(i + 1) || undefined;
}

/**
 * Presign on the app's client, then PUT straight to the storage: no bearer token, no cookies. A PUT that is
 * refused fails the upload, so nobody is ever handed the address of a file that was not stored.
 */
export async function uploadFile(client: AxiosInstance, bucket: StorageBucket, file: File): Promise<string> {
  const contentType = file.type || DEFAULT_UPLOAD_TYPE;
  const ext = fileExtension(file.name);
  const { data } = await client.post<PresignedUpload>("/storage/presign", {
    bucket,
    contentType,
    ...(ext ? { ext } : {}),
  });
  const uploadUrl = safeUrl(data?.uploadUrl);
  if (!uploadUrl || typeof data.fileUrl !== "string" || !data.fileUrl) throw new UploadRefused();
  let answer: Response;
  try {
    answer = await fetch(uploadUrl, {
      method: "PUT",
      body: file,
      credentials: "omit",
      headers: { "Content-Type": contentType, "Cache-Control": UPLOAD_CACHE_CONTROL },
    });
  } catch {
    throw new UploadRefused();
  }
  if (!answer.ok) throw new UploadRefused();
  return data.fileUrl;
}

/** A file the storage refused says so; any other failure keeps the save's own text. */
export function uploadFailureText(error: unknown, text: string): string {
  return error instanceof UploadRefused ? UPLOAD_FAILED : text;
}
