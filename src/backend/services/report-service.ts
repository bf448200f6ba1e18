/*
 * Requests the detail of one report and passes the answer through a record check.
 */
import type { HttpClient } from '#/backend/http';

import { expectRecord } from './parse';
import type { FieldRecord } from './types';

/** An inspection report by its report number. */
export class ReportService {
  constructor(readonly api: HttpClient) {}

  getReportDetail(reportNo: string, query?: FieldRecord): Promise<Record<string, unknown>> {
    // `reportNo` comes last so that `query` can't override it.
    return this.api
      .get()
      .url('/reports/:reportNo/detail', { ...query, reportNo })
      .future()
      .then(expectRecord('report'));
  }
}
