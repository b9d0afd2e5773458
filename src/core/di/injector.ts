/** A function without arguments that builds a new object of a registered type. */
export type Factory<T> = () => T;

/**
 * The process-wide service locator. Tags are type names as strings ("MovieRepository"), because interfaces
 * leave nothing behind at run time. `get` and `getSingleton` keep what they build in two separate caches, so
 * one type can have a shared object for each of them; nothing is ever removed.
 */
export class Injector {
  private static _instance: Injector | undefined;

  static get instance(): Injector {
    Injector._instance ??= new Injector();
    return Injector._instance;
  }

  private readonly instances = new Map<string, unknown>();
  private readonly singletons = new Map<string, unknown>();
  private readonly factories = new Map<string, Factory<unknown>>();

  private constructor() {}

  put<T>(tag: string, factory: Factory<T>): void {
    this.factories.set(tag, factory);
  }

  putSingleton<T>(tag: string, object: T): void {
    this.singletons.set(tag, object);
  }

  get<T>(tag: string): T {
    if (this.instances.has(tag)) return this.instances.get(tag) as T;
    const factory = this.factories.get(tag);
    if (factory !== undefined) {
      // Stored only once the factory has returned: a failing factory leaves nothing behind.
      const created = factory();
      this.instances.set(tag, created);
      return created as T;
    }
    if (this.singletons.has(tag)) return this.singletons.get(tag) as T;
    throw new Error(`No instance or factory found for tag: ${tag}`);
  }

  getSingleton<T>(tag: string): T {
    if (this.singletons.has(tag)) return this.singletons.get(tag) as T;
    const factory = this.factories.get(tag);
    if (factory === undefined) throw new Error(`No factory found for tag: ${tag}`);
    const created = factory();
    this.singletons.set(tag, created);
    return created as T;
  }

  getNewInstance<T>(tag: string): T {
    const factory = this.factories.get(tag);
    if (factory === undefined) throw new Error(`No factory found for tag: ${tag}`);
    return factory() as T;
  }
}

export const injector: Injector = Injector.instance;

export function getSingleton<T>(tag: string): T {
  return injector.getSingleton<T>(tag);
}
