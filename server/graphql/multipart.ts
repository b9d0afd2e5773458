/** A GraphQL request as sent in a JSON body or in the "operations" field of a multipart form. */
export interface OperationRequest {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string | null;
}

export class BadRequestError extends Error {}

export interface ParsedMultipart {
  operations: Record<string, unknown>;
  parts: string[];
}

/**
 * A file part of the form. Checked by shape, because a test environment (jsdom) may swap the global
 * File class for one that Node's own form parser does not produce.
 */
export function isFilePart(value: unknown): value is File {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<File>;
  return typeof candidate.name === "string" && typeof candidate.arrayBuffer === "function";
}

const FORBIDDEN_SEGMENTS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Reads a GraphQL multipart request: "operations" (JSON), "map" (JSON: part name -> list of object paths)
 * and the file parts; each file is put at its paths inside the operations object.
 */
export async function parseMultipart(
  contentType: string,
  body: Uint8Array<ArrayBuffer>,
): Promise<ParsedMultipart> {
  let form: FormData;
  try {
    const request = new Request("http://stand-in.invalid/graphql", {
      method: "POST",
      headers: { "content-type": contentType },
      body,
    });
    form = await request.formData();
  } catch (e) {
    throw new BadRequestError(`Malformed multipart body: ${e instanceof Error ? e.message : String(e)}`);
  }
  const parts = [...form.keys()];
  const operations = parseJsonField(form, "operations");
  if (typeof operations !== "object" || operations === null || Array.isArray(operations)) {
    throw new BadRequestError('"operations" must be a JSON object');
  }
  const map = parseJsonField(form, "map");
  if (typeof map !== "object" || map === null || Array.isArray(map)) {
    throw new BadRequestError('"map" must be a JSON object');
  }
  for (const [partName, paths] of Object.entries(map as Record<string, unknown>)) {
    const file = form.get(partName);
    if (!isFilePart(file)) throw new BadRequestError(`File part "${partName}" is missing`);
    if (!Array.isArray(paths) || paths.some((path) => typeof path !== "string")) {
      throw new BadRequestError(`"map" entry "${partName}" must be a list of paths`);
    }
    for (const path of paths as string[]) placeAt(operations as Record<string, unknown>, path, file);
  }
  return { operations: operations as Record<string, unknown>, parts };
}

function parseJsonField(form: FormData, name: string): unknown {
  const value = form.get(name);
  if (typeof value !== "string") throw new BadRequestError(`Field "${name}" is missing`);
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new BadRequestError(`Field "${name}" is not valid JSON`);
  }
}

function placeAt(root: Record<string, unknown>, path: string, file: File): void {
  const segments = path.split(".");
  if (segments.some((segment) => segment === "" || FORBIDDEN_SEGMENTS.has(segment))) {
    throw new BadRequestError(`Invalid map path "${path}"`);
  }
  let target: unknown = root;
  for (const segment of segments.slice(0, -1)) {
    target =
      typeof target === "object" && target !== null
        ? (target as Record<string, unknown>)[segment]
        : undefined;
  }
  const last = segments[segments.length - 1] as string;
  if (typeof target !== "object" || target === null) {
    throw new BadRequestError(`Map path "${path}" does not lead into "operations"`);
  }
  (target as Record<string, unknown>)[last] = file;
}

/** Checks a decoded JSON body or "operations" object and returns it as an operation request. */
export function toOperationRequest(value: unknown): OperationRequest {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BadRequestError("The request body must be a JSON object");
  }
  const body = value as Record<string, unknown>;
  if (typeof body.query !== "string") throw new BadRequestError('"query" must be a text');
  if (body.variables !== undefined && body.variables !== null) {
    if (typeof body.variables !== "object" || Array.isArray(body.variables)) {
      throw new BadRequestError('"variables" must be an object');
    }
  }
  if (
    body.operationName !== undefined &&
    body.operationName !== null &&
    typeof body.operationName !== "string"
  ) {
    throw new BadRequestError('"operationName" must be a text');
  }
  return {
    query: body.query,
    variables: (body.variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: (body.operationName ?? null) as string | null,
  };
}
