import type { JsonMap } from "../src/core/utils/json_reader";
import { Storage } from "../src/core/utils/storage";
import { GraphQLClientFactory } from "../src/data/graphql/client_factory";

/** What the browser tests reach in the page; only the browser-test build installs it. */
export interface AppTestHooks {
  baseUrl: string;
  query(document: string, variables?: JsonMap, silent?: boolean): Promise<JsonMap>;
  setToken(token: string | null): Promise<void>;
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
  }
}

export function installTestHooks(baseUrl: string): void {
  window.__appTest = {
    baseUrl,
    query: (document, variables, silent) =>
      GraphQLClientFactory.shared.client.query(document, variables, silent),
    setToken: (token) => (token === null ? Storage.shared.token.clear() : Storage.shared.token.set(token)),
  };
}
