import { describe, expect, it } from "vitest";
import { fileFromBytes } from "./local_file";
import { encodeMultipart, formFields } from "./multipart";

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("multipart body", () => {
  it("writes RFC 7578 parts: ASCII fields plain, other text declared UTF-8, the file last", async () => {
    const fields = formFields({
      a: "1",
      file: fileFromBytes("dir/录音.mp3", new Uint8Array([65, 66])),
      b: "备注",
    });
    const body = await encodeMultipart(fields, "B");
    expect(body.contentType).toBe("multipart/form-data; boundary=B");
    expect(text(body.bytes)).toBe(
      '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n' +
        '--B\r\nContent-Disposition: form-data; name="b"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\n备注\r\n' +
        '--B\r\nContent-Disposition: form-data; name="file"; filename="录音.mp3"\r\nContent-Type: application/octet-stream\r\n\r\nAB\r\n' +
        "--B--\r\n",
    );
  });

  it("escapes quotes and line breaks in names so a value cannot forge a part", async () => {
    const body = await encodeMultipart([{ name: 'x"\r\ny', value: "v" }], "B");
    expect(text(body.bytes)).toContain('name="x%22%0D%0Ay"');
  });

  it("an empty map still closes the form", async () => {
    expect(text((await encodeMultipart(formFields({}), "B")).bytes)).toBe("--B--\r\n");
  });
});
