import type { AddressInfo } from "node:net";
import { closeServer, createStandIn, listen } from "./app";

export interface InProcessStandIn {
  /** Origin of the stand-in, such as "http://127.0.0.1:43121"; GraphQL at `${baseUrl}/graphql`. */
  baseUrl: string;
  close: () => Promise<void>;
}

/** Starts the stand-in on an ephemeral loopback port inside the current (test) process. */
export async function startInProcess(): Promise<InProcessStandIn> {
  let port = 0;
  const standIn = createStandIn(() => port);
  const server = await listen(standIn, 0, "127.0.0.1");
  // Idle sockets are left for the client to close. With a server-side keep-alive limit, a test that keeps the
  // process busy for about that long can have its next request written on a socket the server is closing.
  server.keepAliveTimeout = 0;
  port = (server.address() as AddressInfo).port;
  return { baseUrl: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}
