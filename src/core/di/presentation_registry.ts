import { injector as registry, type RegistryTag, type RegistryTags } from "./injector";

/**
 * The tags the screens, the kit and the navigation may look up: the stores ("…State") and the repositories
 * ("…Repository"). Data sources, the GraphQL client and the preference store stay behind the repositories,
 * so a view that asks for one does not compile; lint keeps the views to this lookup.
 */
export type PresentationTag = Extract<RegistryTag, `${string}State` | `${string}Repository`>;

/** The registry's lookups as the views use them; registering stays with the service wiring (and tests). */
export interface PresentationInjector {
  get<K extends PresentationTag>(tag: K): RegistryTags[K];
  getSingleton<K extends PresentationTag>(tag: K): RegistryTags[K];
  getNewInstance<K extends PresentationTag>(tag: K): RegistryTags[K];
}

/** The one registry of the run, seen through the views' lookups. */
export const injector: PresentationInjector = registry;

export function getSingleton<K extends PresentationTag>(tag: K): RegistryTags[K] {
  return registry.getSingleton(tag);
}
