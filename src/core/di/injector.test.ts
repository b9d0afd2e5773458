/*
 * Exercises the process-wide registry through its three lookups, which differ in what they keep:
 * `get` and `getSingleton` each cache in a map of their own, while `getNewInstance` caches
 * nothing. Every test that registers something takes a fresh tag first, because entries are never
 * removed and would leak into later tests. Object identity, checked with `toBe`, shows which cache
 * or factory served a lookup.
 */
import { getSingleton, injector, type Injector, type RegistryTag } from "./injector";

class Service {
  private static created = 0;
  readonly serial = ++Service.created;
}

// The tags here are made up per test, so the registry is seen without the app's map of tags to types.
const registry = injector as unknown as Injector<Record<string, unknown>>;

let seq = 0;
/** A tag no other test has used: the registry is process-wide and keeps everything. */
const freshTag = () => `Service${++seq}`;

describe("injector", () => {
  it("keeps the factory's object for get, a second one for getSingleton, and none for getNewInstance", () => {
    const tag = freshTag();
    registry.put(tag, () => new Service());

    const fromGet = registry.get(tag);
    expect(registry.get(tag)).toBe(fromGet);

    // The object cached by `get` is not consulted here: the singleton map is still empty, so the
    // factory runs a second time.
    const single = registry.getSingleton(tag);
    expect(single).not.toBe(fromGet);
    expect(registry.getSingleton(tag)).toBe(single);
    expect(getSingleton(tag as RegistryTag)).toBe(single);

    const fresh1 = registry.getNewInstance(tag);
    const fresh2 = registry.getNewInstance(tag);
    // A set compares objects by identity, so size 4 means four separate factory results.
    expect(new Set([fromGet, single, fresh1, fresh2]).size).toBe(4);
  });

  it("gives a registered object to get and getSingleton but refuses getNewInstance of it", () => {
    const tag = freshTag();
    const object = new Service();
    registry.putSingleton(tag, object);

    expect(registry.get(tag)).toBe(object);
    expect(registry.getSingleton(tag)).toBe(object);
    // An Error as the argument compares the whole message, where a string would match any part of
    // it.
    expect(() => registry.getNewInstance(tag)).toThrow(new Error(`No factory found for tag: ${tag}`));
  });

  it("serves get from the factory and getSingleton from the registered object when both exist", () => {
    const tag = freshTag();
    const object = new Service();
    registry.putSingleton(tag, object);
    registry.put(tag, () => new Service());

    // `get` tries its own cache, then the factory, and the registered object last; `getSingleton`
    // starts with the registered object. The order of the two registrations does not matter, as
    // they go into different maps.
    expect(registry.get(tag)).not.toBe(object);
    expect(registry.get(tag)).toBeInstanceOf(Service);
    expect(registry.getSingleton(tag)).toBe(object);
  });

  it("keeps the object get already built when the factory is replaced", () => {
    const tag = freshTag();
    registry.put(tag, () => "first");
    expect(registry.get(tag)).toBe("first");

    registry.put(tag, () => "second");
    // The cached object wins before the factory is looked at; only `getNewInstance` sees the
    // replacement at this point.
    expect(registry.get(tag)).toBe("first");
    expect(registry.getNewInstance(tag)).toBe("second");
  });

  it.each([
    ["get", (tag: string) => registry.get(tag), "No instance or factory found for tag: "],
    ["getSingleton", (tag: string) => registry.getSingleton(tag), "No factory found for tag: "],
    ["getNewInstance", (tag: string) => registry.getNewInstance(tag), "No factory found for tag: "],
    [
      "top-level getSingleton",
      (tag: string) => getSingleton(tag as RegistryTag),
      "No factory found for tag: ",
    ],
  ])("%s of an unregistered type fails naming the type", (_name, lookup, prefix) => {
    expect(() => lookup("UnregisteredRepository")).toThrow(new Error(`${prefix}UnregisteredRepository`));
  });

  it("stores nothing when a factory fails, so the next lookup calls it again", () => {
    const tag = freshTag();
    let calls = 0;
    registry.put(tag, () => {
      calls++;
      if (calls === 1) throw new Error("not ready");
      return new Service();
    });

    expect(() => registry.get(tag)).toThrow("not ready");
    const built = registry.get(tag);
    expect(built).toBeInstanceOf(Service);
    expect(registry.get(tag)).toBe(built);
    // One failed call and one that built the object; the third `get` came from the cache.
    expect(calls).toBe(2);
  });

  it("lets a factory look up the types it is built from", () => {
    const inner = freshTag();
    const outer = freshTag();
    registry.put(inner, () => new Service());
    // The inner lookup runs when the outer object is built, not when it is registered, so the
    // inner type need only be registered before the first lookup of the outer one.
    registry.put(outer, () => ({ dependency: registry.get(inner) }));

    const built = registry.get(outer) as { dependency: Service };
    expect(built.dependency).toBe(registry.get(inner));
  });
});
