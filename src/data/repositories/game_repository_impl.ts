import type { GameRepository } from "../../domain/repositories/game_repository";

/** Holds nothing: there is no game operation yet. */
export class GameRepositoryImpl implements GameRepository {}
