// @vitest-environment node
import { describe, expect, it } from "vitest";
import { backendForTests, CUSTOMER, OWNER } from "../testing";

/**
 * The first argument of `call` says who is asking, with null for no session. `ctx.backend` is read
 * inside the tests, not taken apart here.
 */
const { call, ctx } = backendForTests();

describe("presigned uploads", () => {
  it("hands out an address on the backend, takes the PUT without a token and serves the file with its type", async () => {
    const presign = await call(OWNER, "POST", "/storage/presign", {
      bucket: "products",
      contentType: "image/webp",
      ext: "webp",
    });
    expect(presign.status).toBe(200);
    // The slash after the origin matters: without it, an origin ending in port 80 would also match
    // an address on port 8080.
    expect(presign.body.uploadUrl.startsWith(`${ctx.backend.url}/`)).toBe(true);
    // The name is a random hex key plus the requested extension; the bucket becomes part of the
    // path.
    expect(presign.body.fileUrl).toMatch(new RegExp(`^${ctx.backend.url}/files/products/[0-9a-f]+\\.webp$`));

    // Eight bytes are enough, because the upload checks the declared type and that the body is not
    // empty, not the picture itself.
    const bytes = new Uint8Array([82, 73, 70, 70, 0, 1, 2, 3]);
    // A plain fetch instead of `call`, so no Authorization header goes out; the key in the address
    // is the permission.
    const put = await fetch(presign.body.uploadUrl, {
      method: "PUT",
      body: bytes,
      headers: { "Content-Type": "image/webp", "Cache-Control": "public, max-age=31536000, immutable" },
    });
    expect(put.status).toBe(200);

    const got = await fetch(presign.body.fileUrl);
    expect(got.status).toBe(200);
    expect(got.headers.get("content-type")).toBe("image/webp");
    expect(got.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);

    // the address works once
    const again = await fetch(presign.body.uploadUrl, { method: "PUT", body: bytes });
    // The first PUT removed the pending key. The key is looked up before the type is checked, so
    // this answers 403 and not 400, although no content type is sent.
    expect(again.status).toBe(403);
  });

  it("takes any content type as raw bytes, and serves what was sent", async () => {
    const presign = await call(CUSTOMER, "POST", "/storage/presign", {
      bucket: "users",
      contentType: "application/pdf",
    });
    // Without `ext` the path ends at the key, so the type served later has to come from the stored
    // record and not from the file name.
    expect(presign.body.fileUrl).not.toMatch(/\.\w+$/);
    await fetch(presign.body.uploadUrl, {
      method: "PUT",
      body: "%PDF-1.4",
      headers: { "Content-Type": "application/pdf" },
    });
    const got = await fetch(presign.body.fileUrl);
    expect(got.headers.get("content-type")).toBe("application/pdf");
    expect(await got.text()).toBe("%PDF-1.4");
  });

  it("refuses a PUT whose type is not the presigned one, and the address still takes the right one", async () => {
    const presign = await call(CUSTOMER, "POST", "/storage/presign", {
      bucket: "users",
      contentType: "image/png",
    });
    // Each call goes to the same address, so the refused type must be tried before the right one,
    // which uses the address up.
    const put = (type: string) =>
      fetch(presign.body.uploadUrl, { method: "PUT", body: "<script>", headers: { "Content-Type": type } });
    const html = await put("text/html");
    // The type is compared before the pending key is deleted; in the other order, the image/png
    // upload below would get a 403.
    expect(html.status).toBe(400);
    expect(await html.json()).toMatchObject({
      message: "El tipo del archivo no coincide con el pedido (image/png)",
    });
    // The refused body was not stored, so the file address has nothing to serve yet.
    expect((await fetch(presign.body.fileUrl)).status).toBe(404);
    expect((await put("image/png")).status).toBe(200);
    expect((await fetch(presign.body.fileUrl)).headers.get("content-type")).toBe("image/png");
  });

  it.each([
    [{ bucket: "secrets", contentType: "image/png" }, "El destino del archivo no es válido"],
    [{ bucket: "users", contentType: "image/png", ext: "../x" }, "La extensión del archivo no es válida"],
    [{ bucket: "users", contentType: "text/html\r\nX: y" }, "El tipo de archivo no es válido"],
  ])("refuses %o", async (body, message) => {
    // Each row has a single bad value, so the message shows which check refused it. The line break
    // in the last type matters because the stored type is later sent as a response header.
    expect(await call(CUSTOMER, "POST", "/storage/presign", body)).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it("asks for a signed-in user and a known upload address", async () => {
    expect(
      (await call(null, "POST", "/storage/presign", { bucket: "users", contentType: "image/png" })).status,
    ).toBe(401);
    // Looks like a key but was not handed out; it gets the same 403 as an expired one.
    const put = await fetch(`${ctx.backend.url}/storage/upload/deadbeef`, { method: "PUT", body: "x" });
    expect(put.status).toBe(403);
  });
});
