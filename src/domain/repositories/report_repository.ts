/** Registered for the reporting feature, which has no operations yet. */
export type ReportRepository = Record<never, never>;
