import { getSingleton } from "../src/core/di/injector";
import type { JsonMap } from "../src/core/utils/json_reader";
import { Storage } from "../src/core/utils/storage/storage";
import { GraphQLClientFactory } from "../src/data/graphql/client_factory";

/** What the browser tests reach in the page; only the browser-test build installs it. */
export interface AppTestHooks {
  baseUrl: string;
  query(document: string, variables?: JsonMap, silent?: boolean): Promise<JsonMap>;
  setToken(token: string | null): Promise<void>;
  /** The user store's own login and logout, as the login sheet and the settings screen will call them. */
  login(account: string, password: string): Promise<string | null>;
  logout(): Promise<void>;
  /** What the user store holds; the token only as whether there is one. */
  session(): { signedIn: boolean; hasToken: boolean; userName: string | null; showLoginSheet: boolean };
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
    login: async (account, password) => {
      const failure = await getSingleton("UserState").login(account, password);
      return failure === null ? null : failure.userMessage;
    },
    logout: () => getSingleton("UserState").logout(),
    session: () => {
      const user = getSingleton("UserState");
      return {
        signedIn: user.isAuthenticated,
        hasToken: user.token !== null,
        userName: user.currentUser?.name ?? null,
        showLoginSheet: user.showLoginSheet,
      };
    },
  };
}
