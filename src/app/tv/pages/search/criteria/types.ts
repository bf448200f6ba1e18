import type { MileageRange, SimpleMember } from '#/backend/services';

/** The member names of the criteria record, in screen order. */
export const orderedCriterionTypes = [
  'orderDateRange',
  'serviceAgent',
  'vehicleBrand',
  'vehicleFuelType',
  'mileageRange',
  'status',
  'tag',
  'customerIsOnSite',
  'carwash',
  'customerType',
] as const;

export type SearchCriterionType = (typeof orderedCriterionTypes)[number];

export function isSearchCriterionType(text: unknown): text is SearchCriterionType {
  return typeof text === 'string' && (orderedCriterionTypes as readonly string[]).includes(text);
}

export interface VehicleBrand {
  name?: string;
  logo?: string;
  [field: string]: unknown;
}

export interface OrderTag {
  name?: string;
  [field: string]: unknown;
}

export type StoreMember = SimpleMember;

export type MileageRangeValue = MileageRange;

/** The search criteria of the Search tab; any member may be absent. */
export interface SearchCriteria {
  orderDateRange?: string;
  serviceAgent?: StoreMember;
  vehicleBrand?: VehicleBrand;
  vehicleFuelType?: string;
  mileageRange?: MileageRangeValue;
  status?: string;
  tag?: OrderTag;
  customerIsOnSite?: boolean;
  carwash?: boolean;
  customerType?: number;
}

/** One entry of a criterion's option list; `value` absent is "全部". */
export interface SearchCriterionOption<V = unknown> {
  value?: V;
  text?: string;
  image?: string;
  showImage?: boolean;
  imageStyle?: { width: number; height: number };
}

/** How a saved search is listed. */
export interface SearchCriteriaBookmark {
  key: string;
  title: string;
  tags: string[];
}
