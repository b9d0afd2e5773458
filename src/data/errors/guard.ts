import { DataExceptionMapper } from "./data_exception_mapper";

/** The guard every remote data-source operation runs in: whatever fails leaves as a `DataException`. */
export async function guardDataSource<T>(body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    throw DataExceptionMapper.toDataException(error);
  }
}
