import { DeliveryCheckTemplateMatchType, parseTagsFromString } from '#/domain';
import { idEquals, makeDebug } from '#/utils';

import type { DeliveryCheckItemOption, Id } from './workflow/staged-records';

const log = makeDebug('taskmanager');

/** A check point of a delivery-check template. */
export interface DeliveryCheckTemplateItem {
  readonly subject: string;
  readonly requiresPhoto?: boolean;
  readonly options?: readonly DeliveryCheckItemOption[] | null;
  readonly [field: string]: unknown;
}

export interface DeliveryCheckTemplateConf {
  readonly items?: readonly DeliveryCheckTemplateItem[] | null;
  readonly [field: string]: unknown;
}

/** A delivery-check template as the inventory service returns it. */
export interface DeliveryCheckTemplate {
  readonly agentId?: Id | null;
  readonly orgId?: Id | null;
  readonly storeId?: Id | null;
  readonly isSystemDefault?: boolean;
  readonly withInspectionResults?: DeliveryCheckTemplateMatchType | null;
  readonly withConstructionJobs?: DeliveryCheckTemplateMatchType | null;
  /** An order tag the task must carry; absent or empty for any. */
  readonly withOrderType?: string | null;
  readonly conf?: DeliveryCheckTemplateConf | null;
  readonly [field: string]: unknown;
}

/** What a template is matched against. */
export interface DeliveryCheckTemplateCriteria {
  readonly agentId?: Id | null;
  readonly orgId?: Id | null;
  readonly storeId?: Id | null;
  /** The task's inspection is finished. */
  readonly hasInspection: boolean;
  /** The task's construction is finished. */
  readonly hasConstruction: boolean;
  /** The task's order tags as one text. */
  readonly tags?: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTemplateItem(value: unknown): value is DeliveryCheckTemplateItem {
  return isRecord(value) && typeof value.subject === 'string';
}

/**
 * The templates of a service answer: records only, and in each `conf` the
 * items that name a subject. Anything else is dropped and logged.
 */
export function parseDeliveryCheckTemplates(answer: readonly unknown[]): DeliveryCheckTemplate[] {
  const templates: DeliveryCheckTemplate[] = [];
  for (const value of answer) {
    if (!isRecord(value)) {
      log('delivery check template dropped: not a record');
      continue;
    }
    const conf = value.conf;
    if (!isRecord(conf)) {
      templates.push({ ...value, conf: undefined });
      continue;
    }
    const items = Array.isArray(conf.items) ? conf.items : [];
    const kept = items.filter(isTemplateItem);
    if (kept.length !== items.length)
      log('delivery check template items dropped: %d without a subject', items.length - kept.length);
    templates.push({ ...value, conf: { ...conf, items: kept } });
  }
  return templates;
}

/** No scope of that kind: absent, empty or 0 (the id of no store). */
function isNoScope(id: Id | null | undefined): boolean {
  return id === undefined || id === null || id === '' || id === 0;
}

interface TemplateMatch {
  inspection: 0 | 1;
  construction: 0 | 1;
  order: string;
  cardinality: number;
  template: DeliveryCheckTemplate;
}

/** Whether a yes/no condition holds, and whether it specifies anything; undefined when it does not hold. */
function matchCondition(type: DeliveryCheckTemplateMatchType | null | undefined, actual: boolean): 0 | 1 | undefined {
  if (type === undefined || type === null || type === DeliveryCheckTemplateMatchType.None) return 0;
  if (type === DeliveryCheckTemplateMatchType.Yes) return actual ? 1 : undefined;
  if (type === DeliveryCheckTemplateMatchType.No) return actual ? undefined : 1;
  // A condition this client cannot read is not taken to hold.
  return undefined;
}

function matchTemplate(
  template: DeliveryCheckTemplate,
  criteria: DeliveryCheckTemplateCriteria,
  tags: ReadonlySet<string>,
): TemplateMatch | undefined {
  const inspection = matchCondition(template.withInspectionResults, criteria.hasInspection);
  if (inspection === undefined) return undefined;
  const construction = matchCondition(template.withConstructionJobs, criteria.hasConstruction);
  if (construction === undefined) return undefined;
  const order = template.withOrderType ?? '';
  if (order !== '' && !tags.has(order)) return undefined;
  return { inspection, construction, order, cardinality: inspection + construction + (order ? 1 : 0), template };
}

const sameMarks = (a: TemplateMatch, b: TemplateMatch) =>
  a.inspection === b.inspection && a.construction === b.construction && a.order === b.order;

/** A selected match covers a candidate that asks for no more than it does and agrees on the order tag. */
const covers = (selected: TemplateMatch, candidate: TemplateMatch) =>
  selected.inspection >= candidate.inspection &&
  selected.construction >= candidate.construction &&
  (selected.order === candidate.order || (selected.order !== '' && candidate.order === ''));

function matchInScope(
  templates: readonly DeliveryCheckTemplate[],
  criteria: DeliveryCheckTemplateCriteria,
  tags: ReadonlySet<string>,
  inScope: (template: DeliveryCheckTemplate) => boolean,
): DeliveryCheckTemplate | undefined {
  const groups = new Map<string, TemplateMatch[]>();
  for (const template of templates) {
    if (!inScope(template) || !template.conf?.items?.length) continue;
    const match = matchTemplate(template, criteria, tags);
    if (!match) continue;
    const key = `${match.inspection}:${match.construction}:${match.order}`;
    const group = groups.get(key);
    if (!group) groups.set(key, [match]);
    else if (group.some((m) => m.template.isSystemDefault === true)) continue;
    else if (template.isSystemDefault === true) group.splice(0, group.length, match);
    else group.push(match);
  }
  // A stable sort: groups of equal cardinality keep the order of their first candidate.
  const ordered = [...groups.values()].sort((a, b) => b[0].cardinality - a[0].cardinality);
  const selected: TemplateMatch[] = [];
  for (const group of ordered) {
    for (const match of group) {
      if (selected.some((s) => !sameMarks(s, match) && covers(s, match))) continue;
      selected.push(match);
    }
  }
  if (selected.length === 0) return undefined;
  if (selected.length === 1) return selected[0].template;
  const [first] = selected;
  const items: DeliveryCheckTemplateItem[] = [];
  const subjects = new Set<string>();
  for (const { template } of selected) {
    for (const item of template.conf?.items ?? []) {
      if (subjects.has(item.subject)) continue;
      subjects.add(item.subject);
      items.push(item);
    }
  }
  return { ...first.template, conf: { ...first.template.conf, items } };
}

/**
 * The delivery-check template of a task: the first scope (store,
 * organisation, agent, unscoped) whose templates match gives it, one
 * template as it is or several merged into a copy of the first. Undefined
 * when none fits. Nothing passed in is changed.
 */
export function matchDeliveryCheckTemplate(
  templates: readonly DeliveryCheckTemplate[],
  criteria: DeliveryCheckTemplateCriteria,
): DeliveryCheckTemplate | undefined {
  const tags: ReadonlySet<string> = new Set(parseTagsFromString(criteria.tags ?? ''));
  const scopes: ((template: DeliveryCheckTemplate) => boolean)[] = [
    (t) => !isNoScope(t.storeId) && idEquals(t.storeId, criteria.storeId) && idEquals(t.orgId, criteria.orgId),
    (t) => !isNoScope(t.orgId) && idEquals(t.orgId, criteria.orgId) && isNoScope(t.storeId),
  ];
  if (!isNoScope(criteria.agentId)) scopes.push((t) => idEquals(t.agentId, criteria.agentId));
  scopes.push((t) => isNoScope(t.orgId) && isNoScope(t.storeId));
  for (const inScope of scopes) {
    const template = matchInScope(templates, criteria, tags, inScope);
    if (template) return template;
  }
  return undefined;
}
