/** A function without arguments that builds a new object of a registered type. */
export type Factory<T> = () => T;

/**
 * Every registered type by its tag, the type's name ("MovieRepository": MovieRepository). Empty here, since the
 * types live in the layers above; the service wiring adds them by declaration merging, so a lookup of an
 * unknown tag, or a registration of the wrong type under a tag, does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RegistryTags {}

/** The tag of a registered type. */
export type RegistryTag = keyof RegistryTags & string;

/**
 * The process-wide service locator. Tags are type names as strings ("MovieRepository"), because interfaces
 * leave nothing behind at run time. `get` and `getSingleton` keep what they build in two separate caches, so
 * one type can have a shared object for each of them; nothing is ever removed.
 */
export class Injector<Tags extends object = RegistryTags> {
  private static _instance: Injector | undefined;

  static get instance(): Injector {
    Injector._instance ??= new Injector();
    return Injector._instance;
  }

  private readonly instances = new Map<string, unknown>();
  private readonly singletons = new Map<string, unknown>();
  private readonly factories = new Map<string, Factory<unknown>>();

  private constructor() {}

  put<K extends keyof Tags & string>(tag: K, factory: Factory<Tags[K]>): void {
    this.factories.set(tag, factory);
  }

  putSingleton<K extends keyof Tags & string>(tag: K, object: Tags[K]): void {
    this.singletons.set(tag, object);
  }

  // The casts below are sound: `put` and `putSingleton` admit only objects of the tag's type.
  get<K extends keyof Tags & string>(tag: K): Tags[K] {
    if (this.instances.has(tag)) return this.instances.get(tag) as Tags[K];
    const factory = this.factories.get(tag);
    if (factory !== undefined) {
      // Stored only once the factory has returned: a failing factory leaves nothing behind.
      const created = factory();
      this.instances.set(tag, created);
      return created as Tags[K];
    }
    if (this.singletons.has(tag)) return this.singletons.get(tag) as Tags[K];
    throw new Error(`No instance or factory found for tag: ${tag}`);
  }

  getSingleton<K extends keyof Tags & string>(tag: K): Tags[K] {
    if (this.singletons.has(tag)) return this.singletons.get(tag) as Tags[K];
    const factory = this.factories.get(tag);
    if (factory === undefined) throw new Error(`No factory found for tag: ${tag}`);
    const created = factory();
    this.singletons.set(tag, created);
    return created as Tags[K];
  }

  getNewInstance<K extends keyof Tags & string>(tag: K): Tags[K] {
    const factory = this.factories.get(tag);
    if (factory === undefined) throw new Error(`No factory found for tag: ${tag}`);
    return factory() as Tags[K];
  }
}

export const injector: Injector = Injector.instance;

export function getSingleton<K extends RegistryTag>(tag: K): RegistryTags[K] {
  return injector.getSingleton(tag);
}
