/*
 * Checks the presigned upload from the outside, through the partner and store functions that use
 * it. Two doubles split the traffic: API calls land in `recorded` and take their answers from the
 * queue filled by `answerNext`, while the PUT to the storage lands in `fetchMock`. A test
 * therefore queues the presign answer first, runs an upload, then looks at both sides. The failure
 * cases matter as much as the good path: after a failed step, the next one must not have been
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { uploadPartnerFile } from "@/core/api/partner/restaurant";
import { uploadKycDocument, uploadUserImage } from "@/core/api/store/account";
import { errorMessage } from "@/core/http/errorMessage";
import { answerNext, recorded, resetRecording } from "@/core/testing/recordingClient";
import { fileExtension } from "./upload";

// Vitest hoists this above the imports, so the API modules already receive the mock clients when
// they load. The factory uses a dynamic import because the file's own imports are not ready at
// that point.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/**
 * The two addresses differ, so a mix-up between where the file is put and what the caller gets
 * back fails a test.
 */
const PRESIGNED = {
  uploadUrl: "https://storage.tavro.test/put/abc?sig=1",
  fileUrl: "https://cdn.tavro.test/users/abc.png",
};
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Also empties the answer queue; an answer left unused would otherwise serve the next test's
  // first call.
  resetRecording();
  // By default the storage accepts the file. Tests about a failing PUT replace this
  // implementation.
  fetchMock = vi.fn(async () => new Response(null, { status: 200 }));
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

const file = (name: string, type: string) => new File(["abc"], name, { type });

describe("fileExtension", () => {
  // The last dot decides and letter case is kept. "foto." has nothing after its dot, and that
  // empty text becomes undefined; ".env" has its dot at index 0, which still counts, so it gives
  // "env".
  it.each([
    ["recibo", undefined],
    ["foto.final.PNG", "PNG"],
    ["foto.", undefined],
    [".env", "env"],
  ])("%s → %s", (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });
});

describe("presigned upload", () => {
  it("presigns with bucket, type and extension, then PUTs the file with no token or cookies", async () => {
    answerNext(200, PRESIGNED);
    const f = file("foto.final.PNG", "image/png");
    await expect(uploadUserImage(f)).resolves.toBe(PRESIGNED.fileUrl);
    // Only the presign is recorded: the PUT goes through `fetch`, not the client, and a user image
    // has no follow-up call.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      client: "store",
      method: "POST",
      url: "/storage/presign",
      body: { bucket: "users", contentType: "image/png", ext: "PNG" },
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(PRESIGNED.uploadUrl);
    // `toMatchObject` checks just the listed fields; `credentials: "omit"` is what keeps cookies
    // off the request.
    expect(init).toMatchObject({ method: "PUT", body: f, credentials: "omit" });
    // `toEqual` is deliberate here: an extra header, such as a bearer token, would fail the test.
    expect(init.headers).toEqual({
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=31536000, immutable",
    });
  });

  it("presigns a file without a dot and without a type as image/jpeg, no extension", async () => {
    answerNext(200, PRESIGNED);
    // The empty type is falsy, so `uploadFile` falls back to its default type.
    await uploadPartnerFile(file("recibo", ""));
    expect(recorded[0]).toMatchObject({
      client: "partner",
      body: { bucket: "products", contentType: "image/jpeg" },
    });
    // Needs its own check, because `toMatchObject` above would pass with an extra `ext` in the
    // body.
    expect(recorded[0].body).not.toHaveProperty("ext");
    // The PUT must carry the same content type that was presigned, fallback included.
    expect((fetchMock.mock.calls[0][1] as RequestInit).headers).toMatchObject({
      "Content-Type": "image/jpeg",
    });
  });

  // The two cases take different paths in `uploadFile`: a 403 resolves with `ok` false, while a
  // network failure makes `fetch` reject. Both must end in the same error.
  it.each([
    ["refused", async () => new Response("denied", { status: 403 })],
    ["unreachable", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("a PUT that is %s fails the upload and nothing follows", async (_case, put) => {
    fetchMock.mockImplementation(put);
    answerNext(200, PRESIGNED);
    // The catch turns the rejection into a value, so the error itself can be handed to
    // `errorMessage`.
    const failure = await uploadKycDocument("DNI_FRONT", file("dni.jpg", "image/jpeg")).catch((e) => e);
    // every save reads the same words through the one error helper, whatever its own fixed text
    expect(errorMessage(failure, "No se pudo subir el documento")).toBe("No se pudo subir el archivo");
    // The absence of `/kyc/documents` is the point: a document that was not stored must not be
    // registered.
    expect(recorded.map((c) => c.url)).toEqual(["/storage/presign"]);
  });

  it("hands the identity document to the API once stored", async () => {
    answerNext(200, PRESIGNED);
    await uploadKycDocument("DNI_BACK", file("dni.jpg", "image/jpeg"));
    // Comparing the whole list also fixes the order, presign before registration, and proves that
    // the document gets `fileUrl` and not `uploadUrl`.
    expect(recorded.map((c) => [c.url, c.body])).toEqual([
      ["/storage/presign", { bucket: "kyc", contentType: "image/jpeg", ext: "jpg" }],
      ["/kyc/documents", { type: "DNI_BACK", fileUrl: PRESIGNED.fileUrl }],
    ]);
  });

  it("sends nothing to the storage when the presign fails", async () => {
    answerNext(400, { message: "El tipo de archivo no es válido" });
    // A failed presign is passed on as the client's own error, not wrapped as a refused upload, so
    // the API's status stays readable.
    await expect(uploadUserImage(file("a.png", "image/png"))).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([["javascript:alert(1)"], ["data:text/plain,x"], [""]])(
    "never PUTs to an unsafe upload address (%s)",
    async (uploadUrl) => {
      // Only `uploadUrl` is replaced. `fileUrl` stays valid, so the rejection can come only from
      // the check on the upload address, which runs before `fetch`.
      answerNext(200, { ...PRESIGNED, uploadUrl });
      await expect(uploadUserImage(file("a.png", "image/png"))).rejects.toThrow(
        "No se pudo subir el archivo",
      );
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
