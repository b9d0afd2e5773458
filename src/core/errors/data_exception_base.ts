/** One handler per case of the data layer's error, each given that case's fields. */
export interface DataExceptionHandlers<R> {
  api: (message: string, code: number | null) => R;
  network: (message: string, code: string) => R;
  parsing: (message: string) => R;
  type: (message: string) => R;
  unknown: (message: string) => R;
}

/**
 * What the failure mapping reads of the one error the data sources throw. It is declared here, under the
 * data layer, so that core never imports data; `DataException` is its one implementation.
 */
export abstract class DataExceptionBase extends Error {
  abstract when<R>(handlers: DataExceptionHandlers<R>): R;
}
