import type { TaskListQuery } from '#/backend/services';
import type { InspectionTaskStatus } from '#/domain';
import { predefinedDateRangeOf } from '#/utils';

import {
  CustomerTypeCriterion,
  getAllCriterionProviders,
  getSearchCriterionProvider,
  MileageRangeCriterion,
  TaskStatusCriterion,
} from './providers';
import type { SearchCriteria, SearchCriteriaBookmark, SearchCriterionType } from './types';

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The criteria of a form whose fields are named by criterion type, members in screen order. */
export function searchFormToCriteria(form: Readonly<Record<string, { value?: unknown } | undefined>>): SearchCriteria {
  const criteria: Record<string, unknown> = {};
  for (const provider of getAllCriterionProviders()) criteria[provider.type] = form[provider.type]?.value;
  return criteria as SearchCriteria;
}

/** Percent-encoding as UTF-8 leaving only RFC 3986's unreserved characters, hex digits upper-case. */
export function strictUriEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The canonical key of a criteria record: its present members sorted by name, as a query text. */
export function buildSearchCriteriaKey(criteria: SearchCriteria): string {
  const record = criteria as Readonly<Record<string, unknown>>;
  const names = Object.keys(record)
    .filter((name) => isPresent(record[name]))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return names
    .map((name) => {
      const provider = getSearchCriterionProvider(name);
      const value = record[name];
      const key = provider ? provider.getKey(value) : String(value);
      return `${strictUriEncode(name)}=${strictUriEncode(key ?? '')}`;
    })
    .join('&');
}

export function searchCriteriaEquals(a: SearchCriteria, b: SearchCriteria): boolean {
  return buildSearchCriteriaKey(a) === buildSearchCriteriaKey(b);
}

/** The title and tags under which a saved search is listed. */
export function buildSearchCriteriaBookmark(criteria: SearchCriteria): SearchCriteriaBookmark {
  let title = criteria.orderDateRange ? (predefinedDateRangeOf(criteria.orderDateRange)?.text ?? '') : '';
  if (isPresent(criteria.status)) title += TaskStatusCriterion.shared.getDisplayText(criteria.status);
  if (isPresent(criteria.tag)) title += criteria.tag.name ?? '';
  title += isPresent(criteria.customerType)
    ? CustomerTypeCriterion.shared.getDisplayText(criteria.customerType)
    : '车辆';

  const tags: string[] = [];
  if (isPresent(criteria.serviceAgent)) tags.push(`服务顾问: ${criteria.serviceAgent.name ?? ''}`);
  if (isPresent(criteria.vehicleBrand)) tags.push(`品牌: ${criteria.vehicleBrand.name ?? ''}`);
  if (isPresent(criteria.vehicleFuelType)) tags.push(criteria.vehicleFuelType);
  if (criteria.customerIsOnSite === true) tags.push('在厂等待');
  if (criteria.carwash === true) tags.push('洗车');
  const mileage = criteria.mileageRange;
  if (mileage && (isPresent(mileage.start) || isPresent(mileage.end))) {
    tags.push(`里程: ${MileageRangeCriterion.shared.getDisplayText(mileage)}`);
  }
  return { key: buildSearchCriteriaKey(criteria), title, tags };
}

/**
 * The task list filters of a criteria record. The dates of the range are
 * those of this call: callers make the filters anew for every load from the
 * first page.
 */
export function searchCriteriaToSearchParams(criteria: SearchCriteria): TaskListQuery {
  const params: TaskListQuery = {};
  const range = criteria.orderDateRange ? predefinedDateRangeOf(criteria.orderDateRange)?.value() : undefined;
  if (range) {
    params.startDate = range.startDate;
    params.endDate = range.endDate;
  }
  if (isPresent(criteria.status)) params.status = criteria.status as InspectionTaskStatus;
  if (isPresent(criteria.customerType)) params.customerType = criteria.customerType;
  if (isPresent(criteria.customerIsOnSite)) params.customerIsOnSite = criteria.customerIsOnSite;
  if (isPresent(criteria.carwash)) params.carwash = criteria.carwash;
  if (isPresent(criteria.tag)) params.tag = criteria.tag.name;
  if (isPresent(criteria.serviceAgent)) params.serviceAgentId = criteria.serviceAgent.id;
  if (isPresent(criteria.vehicleBrand)) params.brand = criteria.vehicleBrand.name;
  if (isPresent(criteria.vehicleFuelType)) params.fuelType = criteria.vehicleFuelType;
  if (isPresent(criteria.mileageRange)) params.mileageRange = criteria.mileageRange;
  return params;
}

const kFilterFields = [
  'startDate',
  'endDate',
  'status',
  'childStatus',
  'customerType',
  'customerIsOnSite',
  'carwash',
  'tag',
  'serviceAgentId',
  'brand',
  'fuelType',
  'mileageRange',
] as const satisfies readonly (keyof TaskListQuery)[];

/** Whether task list filters hold at least one filter. */
export function isSearchParamsValid(params: TaskListQuery | null | undefined): boolean {
  if (!params) return false;
  const nonEmpty = (text: unknown) => typeof text === 'string' && text !== '';
  if (nonEmpty(params.keyword) || nonEmpty(params.licensePlateNo)) return true;
  return kFilterFields.some((field) => isPresent(params[field]));
}

/**
 * A criteria record read back from storage, or nothing when it is not one:
 * only the ten members are kept, and a date range the table no longer has
 * falls back to the criterion's default.
 */
export function parseSearchCriteria(value: unknown): SearchCriteria | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const provider of getAllCriterionProviders()) {
    const member = source[provider.type as SearchCriterionType];
    if (isPresent(member)) out[provider.type] = member;
  }
  if (typeof out.orderDateRange !== 'string' || !predefinedDateRangeOf(out.orderDateRange)) {
    out.orderDateRange = getSearchCriterionProvider('orderDateRange')?.defaultValue;
  }
  return out as SearchCriteria;
}
