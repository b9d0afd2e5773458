/** Games are not offered yet; the shell keeps its place in the registry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GameDataSource {}
