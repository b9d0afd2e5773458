/** Registered for the reporting feature, which has no operations yet. */
export type ReportDataSource = Record<never, never>;
