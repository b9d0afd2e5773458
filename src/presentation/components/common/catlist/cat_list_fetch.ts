import { AuthFailure, type Failure } from "../../../../core/errors/failures";
import type { Result } from "../../../../core/errors/result";
import type { PaginatedList } from "../../../../domain/entities/paginator";
import { CatListFetchResponse } from "./cat_list_controller";

/** The text every list shows for an error that no failure describes. */
export const listLoadFailedText = "加载失败";

export function successResponse<T>(data: readonly T[], hasMore: boolean): CatListFetchResponse<T> {
  return new CatListFetchResponse<T>({ success: true, hasMore, aborted: false, data });
}

/** A failed page keeps `hasMore`, so the list may ask again. */
export function failureResponse<T>(message: string): CatListFetchResponse<T> {
  return new CatListFetchResponse<T>({ success: false, hasMore: true, aborted: false, message });
}

export function failedWith<T>(failure: Failure): CatListFetchResponse<T> {
  return new CatListFetchResponse<T>({
    success: false,
    hasMore: true,
    aborted: false,
    message: failure.userMessage,
    sessionRefused: failure instanceof AuthFailure,
  });
}

/** A fetch callback must answer, never throw: anything thrown becomes the generic failure. */
export async function guardFetch<T>(
  body: () => Promise<CatListFetchResponse<T>>,
): Promise<CatListFetchResponse<T>> {
  try {
    return await body();
  } catch {
    return failureResponse<T>(listLoadFailedText);
  }
}

/** Folds one repository page into a list answer, paging by the server's `hasMorePages`. */
export function fetchPage<T>(
  load: () => Promise<Result<PaginatedList<T>>>,
): Promise<CatListFetchResponse<T>> {
  return guardFetch(async () =>
    (await load()).fold(
      (failure) => failedWith<T>(failure),
      (page) => successResponse(page.data, page.paginatorInfo.hasMorePages),
    ),
  );
}
