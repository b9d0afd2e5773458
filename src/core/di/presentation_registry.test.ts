import type { RegistryTags } from "./injector";
import { getSingleton, injector } from "./presentation_registry";

describe("the registry as the views look it up", () => {
  it("answers stores and repositories and refuses every other tag", () => {
    // Never called: each marked line must fail to compile, which the type-check of the test run verifies.
    const misuses = () => {
      expectTypeOf(injector.get("HomeState")).toEqualTypeOf<RegistryTags["HomeState"]>();
      expectTypeOf(getSingleton("FeedbackUploadRepository")).toEqualTypeOf<
        RegistryTags["FeedbackUploadRepository"]
      >();
      // @ts-expect-error: a data source stays behind its repository
      injector.get("MovieDataSource");
      // @ts-expect-error: so does the operation wrapper over the GraphQL client
      injector.getNewInstance("GraphQLApi");
      // @ts-expect-error: nor does the preference store
      getSingleton("PreferenceStore");
      // @ts-expect-error: registering is the wiring's
      injector.put("HomeState", () => injector.get("HomeState"));
    };
    expect(misuses).toBeTypeOf("function");
  });
});
