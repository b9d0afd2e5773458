import { getSingleton, injector } from "./injector";

class Service {
  private static created = 0;
  readonly serial = ++Service.created;
}

let seq = 0;
/** A tag no other test has used: the registry is process-wide and keeps everything. */
const freshTag = () => `Service${++seq}`;

describe("injector", () => {
  it("keeps the factory's object for get, a second one for getSingleton, and none for getNewInstance", () => {
    const tag = freshTag();
    injector.put(tag, () => new Service());

    const fromGet = injector.get<Service>(tag);
    expect(injector.get<Service>(tag)).toBe(fromGet);

    const single = injector.getSingleton<Service>(tag);
    expect(single).not.toBe(fromGet);
    expect(injector.getSingleton<Service>(tag)).toBe(single);
    expect(getSingleton<Service>(tag)).toBe(single);

    const fresh1 = injector.getNewInstance<Service>(tag);
    const fresh2 = injector.getNewInstance<Service>(tag);
    expect(new Set([fromGet, single, fresh1, fresh2]).size).toBe(4);
  });

  it("gives a registered object to get and getSingleton but refuses getNewInstance of it", () => {
    const tag = freshTag();
    const object = new Service();
    injector.putSingleton(tag, object);

    expect(injector.get(tag)).toBe(object);
    expect(injector.getSingleton(tag)).toBe(object);
    expect(() => injector.getNewInstance(tag)).toThrow(new Error(`No factory found for tag: ${tag}`));
  });

  it("serves get from the factory and getSingleton from the registered object when both exist", () => {
    const tag = freshTag();
    const object = new Service();
    injector.putSingleton(tag, object);
    injector.put(tag, () => new Service());

    expect(injector.get(tag)).not.toBe(object);
    expect(injector.get(tag)).toBeInstanceOf(Service);
    expect(injector.getSingleton(tag)).toBe(object);
  });

  it("keeps the object get already built when the factory is replaced", () => {
    const tag = freshTag();
    injector.put(tag, () => "first");
    expect(injector.get(tag)).toBe("first");

    injector.put(tag, () => "second");
    expect(injector.get(tag)).toBe("first");
    expect(injector.getNewInstance(tag)).toBe("second");
  });

  it.each([
    ["get", (tag: string) => injector.get(tag), "No instance or factory found for tag: "],
    ["getSingleton", (tag: string) => injector.getSingleton(tag), "No factory found for tag: "],
    ["getNewInstance", (tag: string) => injector.getNewInstance(tag), "No factory found for tag: "],
    ["top-level getSingleton", (tag: string) => getSingleton(tag), "No factory found for tag: "],
  ])("%s of an unregistered type fails naming the type", (_name, lookup, prefix) => {
    expect(() => lookup("UnregisteredRepository")).toThrow(new Error(`${prefix}UnregisteredRepository`));
  });

  it("stores nothing when a factory fails, so the next lookup calls it again", () => {
    const tag = freshTag();
    let calls = 0;
    injector.put(tag, () => {
      calls++;
      if (calls === 1) throw new Error("not ready");
      return new Service();
    });

    expect(() => injector.get(tag)).toThrow("not ready");
    const built = injector.get<Service>(tag);
    expect(built).toBeInstanceOf(Service);
    expect(injector.get(tag)).toBe(built);
    expect(calls).toBe(2);
  });

  it("lets a factory look up the types it is built from", () => {
    const inner = freshTag();
    const outer = freshTag();
    injector.put(inner, () => new Service());
    injector.put(outer, () => ({ dependency: injector.get<Service>(inner) }));

    const built = injector.get<{ dependency: Service }>(outer);
    expect(built.dependency).toBe(injector.get(inner));
  });
});
