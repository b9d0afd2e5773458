// @vitest-environment node
import { expect, it } from "vitest";
import { StandInControl } from "./control_client";
import { startInProcess } from "./start_in_process";

it("starts on an ephemeral port, answers GraphQL and stops answering after close", async () => {
  const standIn = await startInProcess();
  const control = new StandInControl(standIn.baseUrl);

  const answer = await fetch(`${standIn.baseUrl}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ query: "{ standInAlive }" }),
  });
  // Compares the whole answer, so an `errors` entry beside `data` would fail as well.
  expect(await answer.json()).toEqual({ data: { standInAlive: true } });
  expect(await control.health()).toBe(true);

  await standIn.close();
  // The same `control` is asked again: with the server gone, `health()` must resolve to false
  // rather than reject.
  expect(await control.health()).toBe(false);
});
