/*
 * Reads ads and advertisements and reports impressions and clicks, all through one GraphQL client.
 * Each method sends its document inside the guard and reads a single top-level field of the
 * answer.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { type JsonMap, mapElement, optBool, optList } from "../../core/utils/json_reader";
import type { AdDataSource } from "../../domain/datasources/ad_datasource";
import { Ad } from "../../domain/entities/ad";
import { Advertisement, type AdvertisementType } from "../../domain/entities/advertisement";
import { guardDataSource } from "../errors/guard";
import {
  adsQuery,
  advertisementsQuery,
  recordAdClickMutation,
  recordAdImpressionMutation,
} from "../graphql/documents/ad";

export class AdRemoteDataSource implements AdDataSource {
  constructor(private readonly _client: GraphQLClient) {}

  getAds(slot: string): Promise<Ad[]> {
    return guardDataSource(async () => {
      const data = await this._client.query(adsQuery, { slot });
      // Absent ads become an empty list, but one unreadable ad fails the whole call instead of
      // being dropped.
      return optList(data, "ads", mapElement(Ad.fromJson)) ?? [];
    });
  }

  getAdvertisements(type: AdvertisementType | null = null): Promise<Advertisement[]> {
    return guardDataSource(async () => {
      // Sent even when empty: without a type the server answers every type.
      const variables: JsonMap = type === null ? {} : { type: type.wireValue };
      // The type travels as its wire value, so `topChannel` goes out as `{ type: "TOP_CHANNEL" }`.
      const data = await this._client.query(advertisementsQuery, variables);
      return optList(data, "advertisements", mapElement(Advertisement.fromJson)) ?? [];
    });
  }

  recordAdImpression(adId: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._client.query(recordAdImpressionMutation, { ad_id: adId });
      // An absent or null flag counts as recorded; an explicit false still comes through as false,
      // because `??` replaces just null and undefined.
      return optBool(data, "recordAdImpression") ?? true;
    });
  }

  recordAdClick(adId: string): Promise<boolean> {
    return guardDataSource(async () => {
      const data = await this._client.query(recordAdClickMutation, { ad_id: adId });
      // The same default as for impressions applies, while a text such as "yes" is a type failure
      // and not a true.
      return optBool(data, "recordAdClick") ?? true;
    });
  }
}
