import type { GameDataSource } from "../../domain/datasources/game_datasource";

/** Holds nothing: there is no game operation yet. */
export class GameRemoteDataSource implements GameDataSource {}
