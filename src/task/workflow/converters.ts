/*
 * Converts site inspections, custom issues and construction jobs from their stored form into
 * staged records, and turns a staged site inspection into the payload it is committed with.
 * Staging an inspection walks the site's check items, pairs each with its stored result or an
 * initial one, then appends the custom issues, so both kinds share one list told apart by `type`.
 * Committing splits that list into items and custom issues again and works out the site's levels
 * from the entries. Custom issues can also be staged on their own and converted to and from
 * entries of that list. The functions share no mutable state.
 */
import { AbnormalLevel, getDefectiveLevel, SeverityLevel } from '#/domain';
import type { InventoryCheckItem, InventoryCheckItemOption, InventorySite } from '#/task/inventory/types';
import type { ConstructionJob, CustomIssue, InspectedItem, SiteInspection } from '#/task/task-detail';
import { kConstructionJobContextVersion, sorted } from '#/utils';

import {
  anyMediaToMediaStaged,
  constructionJobMediaToStaged,
  mediaListToCommitPayload,
  newStagedKey,
} from './media-staged';
import { definedFields } from './records';
import {
  isComplexInspectionResultDataType,
  isSimpleNumericInspectionResultDataType,
  isSimpleStringInspectionResultDataType,
} from './result-data-types';
import type {
  ConstructionJobContextStaged,
  ConstructionJobStaged,
  CustomIssueStaged,
  DeliveryCheckItemOption,
  Id,
  InspectedItemCommitPayload,
  InspectedItemResult,
  InspectedItemStaged,
  MediaStaged,
  SiteCustomIssueCommitPayload,
  SiteInspectionCommitParams,
  SiteInspectionCommitPayload,
  SiteInspectionStaged,
} from './staged-records';

/** The item name a custom issue of a site is committed under. */
export const kCustomIssueItemName = '自定义';

/** A copy of a list of staged media; each media is an immutable record, so a copy of each is enough. */
function copyMedias<M extends MediaStaged>(medias: readonly M[] | undefined): M[] {
  // The spread is shallow: a field added or replaced on a copy does not reach the original, but
  // objects nested in a media are shared by both. A missing list becomes an empty one.
  return (medias ?? []).map((media) => ({ ...media }));
}

/** The order of a check item's options: by abnormal level, then by severity level, both ascending. */
export function compareOption(a: InventoryCheckItemOption, b: InventoryCheckItemOption): number {
  // A missing level counts as 0. An option with levels (1, 3) sorts before one with (2, 0), since
  // 1 - 2 is negative and severity is not looked at; between (1, 3) and (1, 1) the abnormal levels
  // tie and 3 - 1 puts the second first.
  const abnormal = (a.abnormalLevel ?? 0) - (b.abnormalLevel ?? 0);
  return abnormal !== 0 ? abnormal : (a.severityLevel ?? 0) - (b.severityLevel ?? 0);
}

/** The "item" entry of a check item that has no result yet. */
export function makeInitialInspectedItemStaged(checkItem: InventoryCheckItem): InspectedItemStaged {
  // Turns null into undefined, so the checks below see a single form of "no type".
  const valueType = checkItem.valueType ?? undefined;
  let result: InspectedItemResult;
  if (isSimpleNumericInspectionResultDataType(valueType)) {
    // No `value` is set here, so a numeric result that was not entered yet differs from an entered
    // 0.
    result = definedFields({ valueType, unit: checkItem.valueUnit ?? undefined });
  } else if (isComplexInspectionResultDataType(valueType)) {
    // Complex results keep their content in `data` rather than `value`, and start with an empty
    // one.
    result = { valueType, data: '' };
  } else {
    // Takes string types and also a missing or unlisted type, so a check item without a usable
    // type still gets a result that text can be entered into.
    result = { valueType: 'string', value: '' };
  }
  return definedFields<InspectedItemStaged>({
    _key: newStagedKey(),
    type: 'item',
    itemId: checkItem.id,
    name: checkItem.name,
    abnormalLevel: AbnormalLevel.Fine,
    severityLevel: SeverityLevel.None,
    isCustom: false,
    medias: [],
    result,
  });
}

/**
 * Rebuilds the nested result from the flat columns of a stored item. The data type alone decides
 * which columns are read; the checks run from numeric to string, and whatever is left is handled
 * as complex.
 */
function storedResultToStaged(item: InspectedItem): InspectedItemResult {
  const valueType = item.resultDataType;
  if (isSimpleNumericInspectionResultDataType(valueType)) {
    // The range object is present even when the item has no bounds; its four fields are then
    // undefined, so test the bounds and not the object.
    return {
      valueType,
      value: item.resultDataNumberValue,
      unit: item.resultDataUnit,
      range: {
        lower: item.optionLower,
        upper: item.optionUpper,
        lowerInclusive: item.optionLowerInclusive,
        upperInclusive: item.optionUpperInclusive,
      },
    };
  }
  // Each simple string type is staged as plain 'string', the same value type that an initial entry
  // gets.
  if (isSimpleStringInspectionResultDataType(valueType))
    return { valueType: 'string', value: item.resultDataStringValue };
  // A stored complex result's data is not taken over.
  return { valueType, data: '' };
}

/** The "item" entry of a stored inspected item. */
export function siteInspectionItemToStaged(item: InspectedItem): InspectedItemStaged {
  // The key is requested on each call and not derived from the stored id, so use `id`, not `_key`,
  // to recognise the same stored item across two stagings. `resultDescription` becomes
  // `description`, the name under which the commit payload reads it back.
  return definedFields<InspectedItemStaged>({
    _key: newStagedKey(),
    type: 'item',
    id: item.id,
    name: item.name,
    label: item.label,
    remark: item.remark,
    abnormalLevel: item.abnormalLevel,
    severityLevel: item.severityLevel,
    itemId: item.itemId,
    optionLabel: item.optionLabel,
    optionLabelFormat: item.optionLabelFormat,
    maintenanceAdvice: item.maintenanceAdvice,
    constructionJobId: item.constructionJobId,
    isCustom: item.isCustom,
    description: item.resultDescription,
    medias: (item.medias ?? []).map(anyMediaToMediaStaged),
    result: storedResultToStaged(item),
  });
}

/**
 * The position, among the check item's options sorted by `compareOption`,
 * that a custom result is shown under; undefined when no single option fits.
 */
export function findCustomLabelOptionIndex(
  options: readonly InventoryCheckItemOption[] | null | undefined,
  item: Pick<InspectedItem, 'label' | 'optionLabel' | 'abnormalLevel' | 'severityLevel'>,
): number | undefined {
  // The returned index counts in this sorted order and not in the given one, so whoever uses it
  // must sort with `compareOption` too. With options of abnormal levels 2, 0 and 1, a match on
  // level 1 gives index 1, although that option was passed at position 2.
  const ordered = sorted(options ?? [], compareOption);
  // A match counts only when it is unique; none and several both give undefined.
  const only = (list: readonly InventoryCheckItemOption[]) =>
    list.length === 1 ? ordered.indexOf(list[0]) : undefined;
  // These matches on both levels are used only for an item with neither label, because each label
  // lookup below replaces them, even with an empty list.
  let candidates = ordered.filter(
    (option) => option.abnormalLevel === item.abnormalLevel && option.severityLevel === item.severityLevel,
  );
  if (item.label) {
    // The item's own label is tried before its option label. If it fits no option or several, the
    // search goes on with `optionLabel`.
    candidates = ordered.filter((option) => option.label === item.label);
    const answer = only(candidates);
    if (answer !== undefined) return answer;
  }
  if (item.optionLabel) {
    candidates = ordered.filter((option) => option.label === item.optionLabel);
    const answer = only(candidates);
    if (answer !== undefined) return answer;
  }
  // Reached with one candidate only when the item has no labels and exactly one option shares both
  // of its levels.
  if (candidates.length === 1) return ordered.indexOf(candidates[0]);
  // Several options fit the last lookup equally well, so no index is guessed and the looser
  // searches below are not tried.
  if (candidates.length > 1) return undefined;
  // Runs only when the last lookup found nothing. For an item with levels (2, 1) and sorted
  // options (1, 1) and (2, 3), the abnormal level 2 fits one option and gives index 1; severity is
  // not consulted. `??` matters here, since 0 is a valid index that `||` would skip.
  return (
    only(ordered.filter((option) => option.abnormalLevel === item.abnormalLevel)) ??
    only(ordered.filter((option) => option.severityLevel === item.severityLevel))
  );
}

/** The "customIssue" entry of a stored custom issue of a site. */
export function siteCustomIssueToStaged(issue: CustomIssue): InspectedItemStaged {
  // An entry shows its text as `name` and `remark`, so the issue's `itemName` and `description`
  // are mapped to these. `itemName` is kept beside `name` because turning the entry back into a
  // custom issue reads it.
  return definedFields<InspectedItemStaged>({
    _key: newStagedKey(),
    type: 'customIssue',
    id: issue.id,
    label: issue.label,
    abnormalLevel: issue.abnormalLevel,
    severityLevel: issue.severityLevel,
    defectiveClass: issue.defectiveClass,
    inspectionType: issue.inspectionType,
    siteId: issue.siteId,
    siteName: issue.siteName,
    itemId: issue.itemId,
    itemName: issue.itemName,
    referenceState: issue.referenceState,
    inspectionResult: issue.inspectionResult,
    maintenanceAdvice: issue.maintenanceAdvice,
    siteInfluenceFactor: issue.siteInfluenceFactor,
    itemInfluenceFactor: issue.itemInfluenceFactor,
    technicianId: issue.technicianId,
    technicianName: issue.technicianName,
    name: issue.itemName,
    remark: issue.description,
    medias: (issue.medias ?? []).map(anyMediaToMediaStaged),
  });
}

/** The staged form of a site's inspection; the stored one may be absent for a site not inspected yet. */
export function siteInspectionToStaged(
  flowId: Id | undefined,
  site: InventorySite,
  inspectionType: unknown,
  siteInspection: SiteInspection | null | undefined,
  technicianId: Id | null | undefined,
  technicianName: string | undefined,
): SiteInspectionStaged {
  // Keyed by the id as a string, so a numeric 7 and the text '7' meet. When two stored items have
  // the same item id, the later one wins; stored items without an item id are left out.
  const storedByItemId = new Map<string, InspectedItem>();
  for (const item of siteInspection?.items ?? []) {
    if (item.itemId !== undefined && item.itemId !== null) storedByItemId.set(String(item.itemId), item);
  }
  const items: InspectedItemStaged[] = [];
  // The site's check items decide both which entries exist and their order; a stored item is
  // reached only through the check item it belongs to.
  for (const checkItem of site.checkItems ?? []) {
    const stored = storedByItemId.get(String(checkItem.id));
    if (!stored) {
      items.push(makeInitialInspectedItemStaged(checkItem));
      continue;
    }
    const entry = siteInspectionItemToStaged(stored);
    // The index is looked up only for custom results, and added to the entry only if one option
    // could be singled out.
    const customLabelOptionIndex = stored.isCustom ? findCustomLabelOptionIndex(checkItem.options, stored) : undefined;
    items.push(customLabelOptionIndex === undefined ? entry : { ...entry, customLabelOptionIndex });
  }
  // Custom issues come after the check items, so the positions of the item entries do not depend
  // on them.
  for (const issue of siteInspection?.customIssues ?? []) items.push(siteCustomIssueToStaged(issue));
  // Values of the stored inspection go before the caller's, so restaging keeps the recorded
  // technician and inspection type. Name and code are taken from the site itself. Without a stored
  // inspection the levels start at Fine and None, and `id` and `commitId` are undefined.
  return definedFields<SiteInspectionStaged>({
    id: siteInspection?.id,
    flowId,
    siteId: siteInspection?.siteId ?? site.id,
    siteName: site.name,
    siteCode: site.code,
    commitId: siteInspection?.commitId,
    inspectionType: siteInspection?.inspectionType ?? inspectionType,
    technicianId: siteInspection?.technicianId ?? technicianId,
    technicianName: siteInspection?.technicianName ?? technicianName,
    abnormalLevel: siteInspection?.abnormalLevel ?? AbnormalLevel.Fine,
    severityLevel: siteInspection?.severityLevel ?? SeverityLevel.None,
    extraData: siteInspection?.extraData,
    remark: siteInspection?.remark,
    items,
  });
}

/** The staged form of a stored custom issue. */
export function customIssueToStaged(issue: CustomIssue): CustomIssueStaged {
  // Here the text stays in `description`, unlike in the entry form of the same issue, where it is
  // held in `remark`.
  return definedFields<CustomIssueStaged>({
    _key: newStagedKey(),
    id: issue.id,
    siteId: issue.siteId,
    siteName: issue.siteName,
    itemId: issue.itemId,
    itemName: issue.itemName,
    inspectionType: issue.inspectionType,
    label: issue.label,
    description: issue.description,
    abnormalLevel: issue.abnormalLevel,
    severityLevel: issue.severityLevel,
    defectiveClass: issue.defectiveClass,
    referenceState: issue.referenceState,
    inspectionResult: issue.inspectionResult,
    maintenanceAdvice: issue.maintenanceAdvice,
    siteInfluenceFactor: issue.siteInfluenceFactor,
    itemInfluenceFactor: issue.itemInfluenceFactor,
    medias: (issue.medias ?? []).map(anyMediaToMediaStaged),
  });
}

/** A staged custom issue as an entry of its site's staged inspection. */
export function customIssueStagedToItemStaged(
  issue: CustomIssueStaged,
  technicianId: Id | null | undefined,
  technicianName: string | undefined,
): InspectedItemStaged {
  // The key is carried over, not renewed, so entry and issue can still be matched by it. The
  // technician comes from the arguments, and the media are copied so that the two records do not
  // share a list.
  return definedFields<InspectedItemStaged>({
    _key: issue._key,
    type: 'customIssue',
    id: issue.id,
    label: issue.label,
    abnormalLevel: issue.abnormalLevel,
    severityLevel: issue.severityLevel,
    inspectionType: issue.inspectionType,
    referenceState: issue.referenceState,
    inspectionResult: issue.inspectionResult,
    maintenanceAdvice: issue.maintenanceAdvice,
    siteInfluenceFactor: issue.siteInfluenceFactor,
    itemInfluenceFactor: issue.itemInfluenceFactor,
    name: issue.siteId === undefined || issue.siteId === null ? issue.siteName : issue.itemName,
    remark: issue.description,
    technicianId,
    technicianName,
    medias: copyMedias(issue.medias),
  });
}

/** The staged custom issue of a "customIssue" entry; undefined for any other entry. */
export function inspectedItemStagedToCustomIssueStaged(entry: InspectedItemStaged): CustomIssueStaged | undefined {
  if (entry.type !== 'customIssue') return undefined;
  // `remark` goes back to `description`, the reverse of the mapping used when an issue becomes an
  // entry.
  return definedFields<CustomIssueStaged>({
    _key: entry._key,
    id: entry.id,
    siteId: entry.siteId,
    siteName: entry.siteName,
    itemId: entry.itemId,
    itemName: entry.itemName,
    inspectionType: entry.inspectionType,
    label: entry.label,
    abnormalLevel: entry.abnormalLevel,
    severityLevel: entry.severityLevel,
    referenceState: entry.referenceState,
    inspectionResult: entry.inspectionResult,
    maintenanceAdvice: entry.maintenanceAdvice,
    siteInfluenceFactor: entry.siteInfluenceFactor,
    itemInfluenceFactor: entry.itemInfluenceFactor,
    description: entry.remark,
    medias: copyMedias(entry.medias),
  });
}

/** The staged form of a construction job; `technician` is used when the job names none. */
export function constructionJobToStaged(
  job: ConstructionJob,
  technician: { technicianId?: Id | null; technicianName?: string },
): ConstructionJobStaged {
  // A reference to a procedure needs a type, so a missing one becomes 'custom'. The job's own
  // procedure list below keeps its type as it is.
  const refOf = (procedure: { name: string; type?: string }) => ({
    name: procedure.name,
    type: procedure.type ?? 'custom',
  });
  // A stored context is taken over with its own version. Only a job without one gets the current
  // version, with references built from the job's procedures.
  const stored = job.context;
  const context: ConstructionJobContextStaged = stored
    ? definedFields<ConstructionJobContextStaged>({
        version: stored.version,
        category: stored.category,
        procedures: (stored.procedures ?? []).map(refOf),
        defaultProcedures: stored.defaultProcedures,
        productConfirmation: stored.productConfirmation as ConstructionJobContextStaged['productConfirmation'],
        resolved: stored.resolved,
      })
    : { version: kConstructionJobContextVersion, procedures: (job.procedures ?? []).map(refOf) };
  // The technician's id and name fall back separately, each only when the job's own value is null
  // or undefined.
  return definedFields<ConstructionJobStaged>({
    id: job.id,
    name: job.name,
    commitId: job.commitId,
    remark: job.remark,
    technicianId: job.technicianId ?? technician.technicianId,
    technicianName: job.technicianName ?? technician.technicianName,
    context,
    procedures: (job.procedures ?? []).map((procedure) =>
      definedFields({
        name: procedure.name,
        type: procedure.type,
        // Kept so that a product's fixed procedure stays fixed after a commit result is staged again.
        removable: procedure.removable === false ? (false as const) : undefined,
        medias: (procedure.medias ?? []).map((media) => constructionJobMediaToStaged(media)),
      }),
    ),
  });
}

/**
 * Both levels are kept and replaced together, so the result is a pair that some entry really has,
 * or the starting pair, and never a mix of two entries. The levels are compared as numbers.
 */
type LevelPair = { abnormalLevel: AbnormalLevel; severityLevel: SeverityLevel };

/**
 * The two levels a site is committed with. The pair of the last entry that
 * raised either level is kept unless it grades the site below its worst
 * entry (an urgent finding followed by a slight one would otherwise send the
 * site as merely defective); then the worst entry's pair is sent. Among
 * equally bad entries the one with the higher severity, then the higher
 * abnormal level, then the first one wins.
 */
export function siteLevelsOfEntries(
  entries: readonly { abnormalLevel?: AbnormalLevel; severityLevel?: SeverityLevel }[],
): LevelPair {
  let raised: LevelPair = { abnormalLevel: AbnormalLevel.Fine, severityLevel: SeverityLevel.None };
  let worst: { pair: LevelPair; level: number } | undefined;
  for (const entry of entries) {
    const pair: LevelPair = {
      abnormalLevel: entry.abnormalLevel ?? AbnormalLevel.Fine,
      severityLevel: entry.severityLevel ?? SeverityLevel.None,
    };
    // Either level rising is enough, and the whole pair is replaced, so the other level may drop.
    // After (1, 2), an entry (2, 1) is taken because 2 > 1, and the severity goes from 2 to 1. The
    // check after the loop exists for such drops.
    if (pair.abnormalLevel > raised.abnormalLevel || pair.severityLevel > raised.severityLevel) raised = pair;
    const level = getDefectiveLevel(pair.abnormalLevel, pair.severityLevel);
    // `worst` is tracked apart from `raised` and replaced only by a strictly worse entry. If (2,
    // 1) and then (1, 2) have the same defective level, the second replaces the first through its
    // severity of 2.
    if (
      !worst ||
      level > worst.level ||
      (level === worst.level &&
        (pair.severityLevel > worst.pair.severityLevel ||
          (pair.severityLevel === worst.pair.severityLevel && pair.abnormalLevel > worst.pair.abnormalLevel)))
    ) {
      worst = { pair, level };
    }
  }
  // `worst` is unset only for an empty list, which gives Fine and None. On equal defective levels
  // the raised pair is kept.
  if (worst && getDefectiveLevel(raised.abnormalLevel, raised.severityLevel) < worst.level) return worst.pair;
  return raised;
}

/** The payload with which a staged site inspection is committed. */
export function siteInspectionStagedToCommitPayload(
  staged: SiteInspectionStaged,
  params: SiteInspectionCommitParams,
): SiteInspectionCommitPayload {
  const items: InspectedItemCommitPayload[] = [];
  const customIssues: SiteCustomIssueCommitPayload[] = [];
  // Both output lists keep the order of the staged entries.
  for (const entry of staged.items) {
    if (entry.type === 'item') {
      items.push(
        definedFields<InspectedItemCommitPayload>({
          id: entry.id,
          itemId: entry.itemId,
          name: entry.name,
          label: entry.label,
          abnormalLevel: entry.abnormalLevel,
          severityLevel: entry.severityLevel,
          description: entry.description,
          remark: entry.remark,
          optionLabel: entry.optionLabel,
          optionLabelFormat: entry.optionLabelFormat,
          maintenanceAdvice: entry.maintenanceAdvice,
          constructionJobId: entry.constructionJobId,
          isCustom: entry.isCustom,
          result: entry.result,
          medias: mediaListToCommitPayload(entry.medias),
        }),
      );
    } else if (entry.type === 'customIssue') {
      // The site, flow, inspection type and technician come from `params` and not from the entry,
      // so the issues agree with the inspection they are committed in. Each goes out under the
      // fixed item name and without an item id.
      customIssues.push(
        definedFields<SiteCustomIssueCommitPayload>({
          id: entry.id,
          abnormalLevel: entry.abnormalLevel,
          severityLevel: entry.severityLevel,
          siteInfluenceFactor: entry.siteInfluenceFactor,
          itemInfluenceFactor: entry.itemInfluenceFactor,
          inspectionResult: entry.inspectionResult,
          referenceState: entry.referenceState,
          maintenanceAdvice: entry.maintenanceAdvice,
          description: entry.remark,
          flowId: params.flowId,
          inspectionType: params.inspectionType,
          siteId: params.siteId,
          siteName: params.siteName,
          technicianId: params.technicianId,
          technicianName: params.technicianName,
          itemId: undefined,
          itemName: kCustomIssueItemName,
          medias: mediaListToCommitPayload(entry.medias),
        }),
      );
    }
  }
  // Computed from all entries, custom issues included. The levels held on the staged inspection
  // itself are not read, so changing only those has no effect on the commit.
  const levels = siteLevelsOfEntries(staged.items);
  return definedFields<SiteInspectionCommitPayload>({
    id: staged.id,
    flowId: params.flowId,
    siteId: params.siteId,
    inspectionType: params.inspectionType,
    technicianId: params.technicianId,
    technicianName: params.technicianName,
    commitId: staged.commitId,
    abnormalLevel: levels.abnormalLevel,
    severityLevel: levels.severityLevel,
    extraData: staged.extraData,
    remark: staged.remark,
    items,
    customIssues,
  });
}

/** The result options of a delivery-check point that its template gives none. */
export function defaultDeliveryCheckItemStagedOptions(constructionJobId?: Id | null): DeliveryCheckItemOption[] {
  // Only null and undefined mean "no construction job"; an id of 0 would count as one. Without a
  // job neither option is checked in advance, so an answer has to be chosen.
  if (constructionJobId === undefined || constructionJobId === null) {
    return [
      { title: '是', isDefaultChecked: false },
      { title: '否', isDefaultChecked: false },
    ];
  }
  // With a job, the passing option is checked in advance and is the one marked as expected. The
  // list is built anew on each call, so a caller can change its copy without affecting others.
  return [
    { title: '检查合格', isDefaultChecked: true, isExpected: true },
    { title: '不合格', isDefaultChecked: false },
  ];
}
