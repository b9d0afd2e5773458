import type { ReportRepository } from "../../domain/repositories/report_repository";

/** Holds nothing until reporting gets operations of its own. */
export class ReportRepositoryImpl implements ReportRepository {}
