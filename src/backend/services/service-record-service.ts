/*
 * Turns typed filters and inclusion flags into the query names of the `/service-records` endpoints
 * and sends them as GET requests. Count and search share `filterQuery`, while search and the
 * single-record request share `inclusionQuery`, so a renamed parameter changes in one place for
 * both. The media methods take a loose query instead and pass it through `withJoinedSources`.
 * Answers are returned as `unknown`, with no check of their shape.
 */
import type { HttpClient } from '#/backend/http';
import type { DateValue } from '#/utils';

import { queryDate, withJoinedSources } from './query';
import type { FieldRecord } from './types';

export interface ServiceRecordFilter {
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  startInclusive?: boolean;
  endInclusive?: boolean;
  licensePlateNo?: string;
  vin?: string;
  keyword?: string;
  serviceAgentId?: string | number;
  authorId?: string | number;
  /** For the search only. */
  scope?: string;
}

export interface ServiceRecordInclusion {
  items?: boolean;
  events?: boolean;
  pendingIssues?: boolean;
  troubleCodes?: boolean;
  comment?: boolean;
}

/**
 * Fields left out stay `undefined` and don't reach the URL. `scope` isn't copied, so the count
 * request ignores it; `search` adds it itself.
 */
function filterQuery(filter: ServiceRecordFilter): Record<string, unknown> {
  return {
    start_date: queryDate(filter.startDate),
    end_date: queryDate(filter.endDate),
    start_inclusive: filter.startInclusive,
    end_inclusive: filter.endInclusive,
    plateno: filter.licensePlateNo,
    vin: filter.vin,
    keyword: filter.keyword,
    service_agent_id: filter.serviceAgentId,
    author_id: filter.authorId,
  };
}

/**
 * Without `include` every value is `undefined`, so no flag is sent; `{ troubleCodes: false }` is
 * sent as `trouble_codes=false`.
 */
function inclusionQuery(include: ServiceRecordInclusion | undefined): Record<string, unknown> {
  return {
    items: include?.items,
    events: include?.events,
    pending_issues: include?.pendingIssues,
    trouble_codes: include?.troubleCodes,
    comment: include?.comment,
  };
}

/** The store's service records, their count, search and media albums. */
export class ServiceRecordService {
  constructor(readonly api: HttpClient) {}

  getVehicleServiceRecordCount(filter: ServiceRecordFilter): Promise<unknown> {
    return this.api.get().url('/service-records/count', filterQuery(filter)).future();
  }

  getServiceRecordById(id: string | number, include?: ServiceRecordInclusion): Promise<unknown> {
    return this.api
      .get()
      .url('/service-records/:id', { id, ...inclusionQuery(include) })
      .future();
  }

  search(
    filter: ServiceRecordFilter,
    include: ServiceRecordInclusion | undefined,
    offset: number,
    limit: number,
  ): Promise<unknown> {
    // The spreads have no key in common with `scope`, `offset` or `limit`, so none overwrites
    // another.
    return this.api
      .get()
      .url('/service-records/search', {
        ...filterQuery(filter),
        scope: filter.scope,
        ...inclusionQuery(include),
        offset,
        limit,
      })
      .future();
  }

  getMediaAlbumsByMileage(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/service-records/medias/albums/by-mileage', withJoinedSources(query)).future();
  }

  getMediaAlbumsByYearMonth(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/service-records/medias/albums/by-year-month', withJoinedSources(query)).future();
  }

  searchMedias(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/service-records/medias/search', withJoinedSources(query)).future();
  }
}
