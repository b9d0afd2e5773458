import { injector, type RegistryTag, type RegistryTags } from "../core/di/injector";
import type { GraphQLClient } from "../core/network/graphql_client";
import type { PreferenceStore } from "../core/utils/storage/preference_store";
import { openSessionBroadcast } from "../core/utils/storage/session_broadcast";
import { AdRemoteDataSource } from "../data/datasources/ad_remote_datasource";
import { AppConfigRemoteDataSource } from "../data/datasources/app_config_remote_datasource";
import { AuthRemoteDataSource } from "../data/datasources/auth_remote_datasource";
import { UserRemoteDataSource } from "../data/datasources/user_remote_datasource";
import { GraphQLClientFactory } from "../data/graphql/client_factory";
import { AdRepositoryImpl } from "../data/repositories/ad_repository_impl";
import { AppConfigRepositoryImpl } from "../data/repositories/app_config_repository_impl";
import { AuthRepositoryImpl } from "../data/repositories/auth_repository_impl";
import { AdState } from "../presentation/states/ad_state";
import { AppConfigState } from "../presentation/states/app_config_state";
import { UserState } from "../presentation/states/user_state";

/**
 * Fills the registry at start-up, after the GraphQL client factory is initialised, with what start-up and
 * the splash screen use: the user, advertisement and configuration stores, built now, and the roads behind
 * them. Everything the later screens use is registered with their code (`injectScreenDependencies`), which
 * arrives while the splash counts down. Each data-source factory reads the client when it runs, so a lookup
 * before the factory's `init` fails there.
 */
export function injectDependencies(preferences: PreferenceStore): void {
  const client = (): GraphQLClient => GraphQLClientFactory.shared.client;
  const get = <K extends RegistryTag>(tag: K): RegistryTags[K] => injector.get(tag);

  injector.putSingleton("PreferenceStore", preferences);

  injector.put("AuthDataSource", () => new AuthRemoteDataSource(client()));
  injector.put("UserDataSource", () => new UserRemoteDataSource(client()));
  injector.put("AppConfigDataSource", () => new AppConfigRemoteDataSource(client()));
  injector.put("AdDataSource", () => new AdRemoteDataSource(client()));

  injector.put("AuthRepository", () => new AuthRepositoryImpl(get("AuthDataSource"), get("UserDataSource")));
  injector.put("AppConfigRepository", () => new AppConfigRepositoryImpl(get("AppConfigDataSource")));
  injector.put("AdRepository", () => new AdRepositoryImpl(get("AdDataSource")));

  // The app-wide stores, built now; none of them loads anything until start-up or the splash asks.
  // Signing in or out in one tab reaches the app's other open tabs.
  const userState = new UserState(get("AuthRepository"), openSessionBroadcast());
  injector.putSingleton("UserState", userState);
  // Every later "Unauthenticated." answer reaches this one user store.
  GraphQLClientFactory.shared.onUnauthenticated = () => userState.handleUnauthenticated();
  injector.putSingleton("AdState", new AdState(get("AdRepository")));
  injector.putSingleton("AppConfigState", new AppConfigState(get("AppConfigRepository")));
}
