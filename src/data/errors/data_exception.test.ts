/*
 * Pins down the text, equality, hash and dispatch of DataException, then checks that
 * guardDataSource lets values through and converts errors. The exact strings matter here, since
 * both the printed form and the Chinese messages are compared literally.
 */
import { DataException } from "./data_exception";
import { guardDataSource } from "./guard";
import { HttpClientError } from "../../core/network/http_client";

describe("DataException", () => {
  it.each([
    [
      DataException.network("网络连接失败", "CONNECTION_ERROR"),
      "DataException.network(message: 网络连接失败, code: CONNECTION_ERROR)",
    ],
    [DataException.api("资源不存在", 404), "DataException.api(message: 资源不存在, code: 404)"],
    [DataException.api("无代码"), "DataException.api(message: 无代码, code: null)"],
    [DataException.parsing("p"), "DataException.parsing(message: p)"],
    [DataException.type("t"), "DataException.type(message: t)"],
    [DataException.unknown("u"), "DataException.unknown(message: u)"],
  ])("prints %s as its case and fields", (exception, text) => {
    expect(exception.toString()).toBe(text);
  });

  it("is equal by case and fields, with a matching hash", () => {
    expect(DataException.api("m", 1).equals(DataException.api("m", 1))).toBe(true);
    expect(DataException.api("m", 1).hashCode()).toBe(DataException.api("m", 1).hashCode());
    // A left-out code is stored as null, which must not equal the code 1.
    expect(DataException.api("m").equals(DataException.api("m", 1))).toBe(false);
    // The same message under two kinds must differ, so the kind takes part in equality.
    expect(DataException.parsing("m").equals(DataException.type("m"))).toBe(false);
    expect(DataException.network("m", "TIMEOUT").equals(DataException.network("m", "UNKNOWN"))).toBe(false);
  });

  it("dispatches to the handler of its case with its fields", () => {
    // One handler per case, each echoing its arguments, so a wrong branch or a swapped field shows
    // up in the text.
    const handlers = {
      api: (message: string, code: number | null) => `api ${message} ${code}`,
      network: (message: string, code: string) => `network ${message} ${code}`,
      parsing: (message: string) => `parsing ${message}`,
      type: (message: string) => `type ${message}`,
      unknown: (message: string) => `unknown ${message}`,
    };
    expect(DataException.api("a").when(handlers)).toBe("api a null");
    expect(DataException.network("n", "TIMEOUT").when(handlers)).toBe("network n TIMEOUT");
    expect(DataException.type("t").when(handlers)).toBe("type t");
  });
});

describe("guardDataSource", () => {
  it("passes the value through and rethrows any error as a data exception", async () => {
    await expect(guardDataSource(async () => 7)).resolves.toBe(7);
    // The HTTP error goes through the real mapper: kind "connectionError" yields the fixed
    // message, and the original text "fetch failed" is dropped.
    await expect(
      guardDataSource(async () => {
        throw new HttpClientError("connectionError", "fetch failed");
      }),
    ).rejects.toEqual(DataException.network("网络连接失败", "CONNECTION_ERROR"));
  });
});
