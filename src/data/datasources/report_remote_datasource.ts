import type { ReportDataSource } from "../../domain/datasources/report_datasource";

/** Holds nothing until reporting gets operations of its own. */
export class ReportRemoteDataSource implements ReportDataSource {}
