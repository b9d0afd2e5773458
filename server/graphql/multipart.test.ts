// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BadRequestError, parseMultipart } from "./multipart";

/** Encodes a form the way a browser or Node's fetch would, and hands back its bytes and content type. */
async function encode(fields: Array<[string, string | File]>): Promise<[string, Uint8Array<ArrayBuffer>]> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // Building the Request picks the multipart boundary. The content type and the bytes must come
  // from the same request, or the boundary in the header would not match the one in the body.
  const request = new Request("http://x.invalid/", { method: "POST", body: form });
  return [request.headers.get("content-type")!, new Uint8Array(await request.arrayBuffer())];
}

/**
 * The two nulls are the places that the map fills with files, as in the GraphQL multipart request
 * convention.
 */
const UPLOAD = {
  query: "mutation M($files: [Upload!]!) { m(files: $files) }",
  variables: { files: [null, null] },
};

describe("parseMultipart", () => {
  it("puts each file part at its mapped paths and keeps the part order", async () => {
    const [type, body] = await encode([
      ["operations", JSON.stringify(UPLOAD)],
      ["map", JSON.stringify({ "0": ["variables.files.0"], "1": ["variables.files.1"] })],
      ["0", new File(["first"], "a.jpg", { type: "image/jpeg" })],
      ["1", new File(["second!"], "b.mp4", { type: "video/mp4" })],
    ]);

    const { operations, parts } = await parseMultipart(type, body);

    // The order includes the two text fields, not just the files.
    expect(parts).toEqual(["operations", "map", "0", "1"]);
    const files = (operations.variables as { files: File[] }).files;
    // The sizes are the byte lengths of the contents: "first" has 5 and "second!" has 7.
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ["a.jpg", "image/jpeg", 5],
      ["b.mp4", "video/mp4", 7],
    ]);
    // Reading the content shows that the second path got the second file's bytes, not just its
    // name and type.
    expect(await files[1]!.text()).toBe("second!");
  });

  // Each row holds a case name, the form fields and a piece of the expected message. The row with
  // "__proto__" matters because following such a path would write to the prototype that plain
  // objects share.
  it.each([
    ["no operations field", [["map", "{}"]], 'Field "operations" is missing'],
    [
      "operations not JSON",
      [
        ["operations", "{"],
        ["map", "{}"],
      ],
      'Field "operations" is not valid JSON',
    ],
    [
      "a batch of operations",
      [
        ["operations", "[]"],
        ["map", "{}"],
      ],
      '"operations" must be a JSON object',
    ],
    [
      "map naming a missing part",
      [
        ["operations", JSON.stringify(UPLOAD)],
        ["map", '{"0":["variables.files.0"]}'],
      ],
      'File part "0" is missing',
    ],
    [
      "map path into the prototype",
      [
        ["operations", JSON.stringify(UPLOAD)],
        ["map", '{"0":["__proto__.x"]}'],
        ["0", new File(["x"], "x")],
      ],
      "Invalid map path",
    ],
    [
      "map path through nothing",
      [
        ["operations", JSON.stringify(UPLOAD)],
        ["map", '{"0":["variables.none.x"]}'],
        ["0", new File(["x"], "x")],
      ],
      "does not lead into",
    ],
  ] as Array<[string, Array<[string, string | File]>, string]>)(
    "refuses %s",
    async (_case, fields, message) => {
      const [type, body] = await encode(fields);
      // The form is parsed once, and both expectations await the same promise, so they look at the
      // same error.
      const parsing = parseMultipart(type, body);
      await expect(parsing).rejects.toBeInstanceOf(BadRequestError);
      // A text given to toThrow only has to occur within the message, so the rows can leave out
      // the parts that vary.
      await expect(parsing).rejects.toThrow(message);
    },
  );

  it("refuses a body that is not a multipart form", async () => {
    // The body never contains the boundary "zzz", so form decoding fails. That failure has to
    // surface as BadRequestError, because the GraphQL handler answers 400 for that class and
    // rethrows errors it does not know.
    const body = new TextEncoder().encode("not a form");
    await expect(parseMultipart("multipart/form-data; boundary=zzz", body)).rejects.toBeInstanceOf(
      BadRequestError,
    );
  });
});
