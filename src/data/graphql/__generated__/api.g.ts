/*
 * Thin layer between callers and the GraphQL client for favourites, follow-ups and notifications.
 * Each method pairs a document with its variables and returns the client's promise as it is, so
 * errors are neither caught nor translated here, and unpacking the root field is left to the
 * caller. The variable keys must match the names declared in the documents exactly.
 */
import type { GraphQLClient } from "../../../core/network/graphql_client";
import type { JsonMap } from "../../../core/utils/json_reader";
import {
  addFavoriteMutation,
  addSubscriptionMutation,
  myFavoritesQuery,
  mySubscriptionsQuery,
  removeFavoriteMutation,
  removeFavoritesMutation,
  removeSubscriptionMutation,
  removeSubscriptionsMutation,
} from "../documents/favorite";
import {
  markAllNotificationsAsReadMutation,
  markNotificationAsReadMutation,
  myNotificationsQuery,
  unreadNotificationCountQuery,
} from "../documents/notification";

/**
 * One method per operation on favourites, follow-ups and notifications: builds the variables in the order the
 * server documents them, sends the fixed document and hands back the answer's "data" object unchanged.
 */
export class GraphQLApi {
  constructor(private readonly client: GraphQLClient) {}

  myFavorites(page: number, first: number): Promise<JsonMap> {
    return this.client.query(myFavoritesQuery, { page, first });
  }

  addFavorite(movieId: string): Promise<JsonMap> {
    // The shorthand key becomes the variable name, so renaming the parameter would break the match
    // with $movieId.
    return this.client.query(addFavoriteMutation, { movieId });
  }

  removeFavorite(movieId: string): Promise<JsonMap> {
    return this.client.query(removeFavoriteMutation, { movieId });
  }

  removeFavorites(movieIds: readonly string[]): Promise<JsonMap> {
    // The spread makes a fresh array from the readonly one, so the request does not share the
    // caller's list. The key is spelled movie_ids, as the document declares it.
    return this.client.query(removeFavoritesMutation, { movie_ids: [...movieIds] });
  }

  mySubscriptions(page: number, first: number): Promise<JsonMap> {
    return this.client.query(mySubscriptionsQuery, { page, first });
  }

  addSubscription(movieId: string, notifyUpdate: boolean): Promise<JsonMap> {
    // The flag is sent even when false, so the choice is explicit in every request made here.
    return this.client.query(addSubscriptionMutation, { movieId, notifyUpdate });
  }

  /** This one document spells its variable "movie_id". */
  removeSubscription(movieId: string): Promise<JsonMap> {
    return this.client.query(removeSubscriptionMutation, { movie_id: movieId });
  }

  removeSubscriptions(movieIds: readonly string[]): Promise<JsonMap> {
    // Copies the list and uses the same movie_ids key as removeFavorites.
    return this.client.query(removeSubscriptionsMutation, { movie_ids: [...movieIds] });
  }

  myNotifications(page: number, first: number): Promise<JsonMap> {
    return this.client.query(myNotificationsQuery, { page, first });
  }

  unreadNotificationCount(): Promise<JsonMap> {
    // The document declares no variables, so none are passed.
    return this.client.query(unreadNotificationCountQuery);
  }

  markNotificationAsRead(id: string): Promise<JsonMap> {
    // Marks a single notification; the variant for all of them takes no id.
    return this.client.query(markNotificationAsReadMutation, { id });
  }

  markAllNotificationsAsRead(): Promise<JsonMap> {
    return this.client.query(markAllNotificationsAsReadMutation);
  }
}
