/*
 * Checks the conversions between stored task records, the staged records edited on the client and
 * the payloads committed back, plus the levels, option indexes and counts derived on the way.
 * Inspections, construction jobs and media go from stored to staged form; staged inspections and
 * media then go on to payloads, where unfinished uploads drop out. The fixtures at the top of the
 * file and of some blocks are shared between tests and are read, not changed, so an edit to one
 * can shift expectations far below it. Many assertions pair a loose match with a check that a key
 * is absent, because an absent key and an undefined one are different here.
 */
import { AbnormalLevel, SeverityLevel } from '#/domain';
import type { CustomIssue, SiteInspection, TaskMedia } from '#/task/task-detail';

import {
  compareOption,
  constructionJobToStaged,
  customIssueStagedToItemStaged,
  defaultDeliveryCheckItemStagedOptions,
  findCustomLabelOptionIndex,
  inspectedItemStagedToCustomIssueStaged,
  makeInitialInspectedItemStaged,
  siteInspectionStagedToCommitPayload,
  siteInspectionToStaged,
  siteLevelsOfEntries,
} from './converters';
import { buildInspectionFlowSummary, collectInspectionFlowSummary, getSummaryOfSiteInspections } from './flow-summary';
import {
  anyMediaToMediaStaged,
  isMediaStagedInFlight,
  isMediaStagedPending,
  mediaStagedToCommitPayload,
  mediaStagedToMediaInfo,
} from './media-staged';
import {
  isComplexInspectionResultDataType,
  isSimpleNumericInspectionResultDataType,
  isSimpleStringInspectionResultDataType,
  isValidResultDataType,
} from './result-data-types';
import type { InventorySite } from '#/task/inventory/types';

import type { LocalMediaState, MediaStaged, SiteInspectionStaged } from './staged-records';

/**
 * Numeric ranks, not mere labels: the sorting and worst-of cases below need Fine (10) < Defective
 * (50) < Urgent (100).
 */
const { Fine, Defective, Urgent } = AbnormalLevel;
/**
 * Ranks within an abnormal level, rising from None (10) through Slight (20), Notice (40) and
 * Warning (80) to Danger (100).
 */
const { None, Slight, Notice, Warning, Danger } = SeverityLevel;

/**
 * Exactly 21 characters from letters, digits, underscore and hyphen; the anchors reject anything
 * longer or shorter.
 */
const kKeyPattern = /^[A-Za-z0-9_-]{21}$/;

/**
 * The options of the first check item are deliberately not in level order, so an index into the
 * declared list differs from one into the sorted list. The second item has an empty option list
 * and the third has none at all, which covers both forms of "no options".
 */
const site: InventorySite = {
  id: 11,
  name: '左前轮',
  code: 'LF',
  checkItems: [
    {
      id: 1,
      name: '胎压',
      valueType: 'number',
      valueUnit: 'kPa',
      options: [
        { label: '偏低', abnormalLevel: Defective, severityLevel: Warning },
        { label: '正常', abnormalLevel: Fine, severityLevel: None },
        { label: '过低', abnormalLevel: Urgent, severityLevel: Danger },
      ],
    },
    { id: 2, name: '花纹', valueType: 'string', options: [] },
    { id: 3, name: '轮毂', valueType: 'json' },
  ],
};

/**
 * Results stand in a different order from the site's check items: item 2 comes before item 1, item
 * 3 has no result, and item 99 matches no check item. The conversion therefore has to look results
 * up by `itemId` instead of pairing the two lists by position.
 */
const stored: SiteInspection = {
  id: 500,
  siteId: 11,
  flowId: 9,
  commitId: 'c1',
  inspectionType: 1,
  technicianId: 77,
  technicianName: '王师傅',
  abnormalLevel: Defective,
  severityLevel: Warning,
  items: [
    { id: 900, itemId: 2, name: '花纹', resultDataType: 'string', resultDataStringValue: '磨损', abnormalLevel: Fine },
    {
      id: 901,
      itemId: 1,
      name: '胎压',
      isCustom: true,
      label: '偏低',
      abnormalLevel: Defective,
      severityLevel: Warning,
      resultDataType: 'number',
      resultDataNumberValue: 180,
      resultDataUnit: 'kPa',
      optionLower: 200,
      optionUpper: 260,
      optionLowerInclusive: true,
      optionUpperInclusive: false,
    },
    { id: 902, itemId: 99, name: '已删除的检查项' },
  ],
  customIssues: [{ id: 40, itemName: '自定义', description: '划痕', abnormalLevel: Defective, severityLevel: Slight }],
};

describe('siteInspectionToStaged', () => {
  it('gives one entry per check item in check-item order, fresh ones for items without a result, then the custom issues', () => {
    // The trailing technician arguments (1, 'x') differ from the stored 77 and '王师傅', so the last
    // assertion of this test shows that the stored technician wins.
    const staged = siteInspectionToStaged(9, site, 1, stored, 1, 'x');
    // A custom issue has no `itemId`, so its own id stands in for it. The result for item 99 gives
    // no entry, and item 3 gets a fresh one although nothing was stored for it.
    expect(staged.items.map((e) => [e.type, e.itemId ?? e.id])).toEqual([
      ['item', 1],
      ['item', 2],
      ['item', 3],
      ['customIssue', 40],
    ]);
    const [pressure, tread, rim, issue] = staged.items;
    // Index 1 refers to the options as sorted by level: 正常 (Fine) is 0, 偏低 (Defective) is 1, 过低
    // (Urgent) is 2. In the declared order 偏低 would be 0. The flat `optionLower`/`optionUpper`
    // fields of the record are gathered into one `range`.
    expect(pressure).toMatchObject({
      id: 901,
      customLabelOptionIndex: 1,
      result: {
        valueType: 'number',
        value: 180,
        unit: 'kPa',
        range: { lower: 200, upper: 260, lowerInclusive: true, upperInclusive: false },
      },
    });
    expect(tread).toMatchObject({ id: 900, result: { valueType: 'string', value: '磨损' } });
    // The key must be missing, not undefined; this result is not custom and its check item offers
    // no options.
    expect(tread).not.toHaveProperty('customLabelOptionIndex');
    expect(rim).toMatchObject({ abnormalLevel: Fine, severityLevel: None, result: { valueType: 'json', data: '' } });
    // Without an id the entry is recognisable as one that has no stored result behind it.
    expect(rim).not.toHaveProperty('id');
    expect(issue).toMatchObject({ name: '自定义', remark: '划痕', severityLevel: Slight });
    // The stored records carry no `_key`, so the conversion makes one for each entry, custom
    // issues included; a repeated key would make the set smaller than 4.
    expect(new Set(staged.items.map((e) => e._key)).size).toBe(4);
    staged.items.forEach((e) => expect(e._key).toMatch(kKeyPattern));
    expect(staged).toMatchObject({
      id: 500,
      siteId: 11,
      siteName: '左前轮',
      siteCode: 'LF',
      technicianId: 77,
      technicianName: '王师傅',
      abnormalLevel: Defective,
    });
  });

  it('for a site not inspected yet takes the site, the arguments and fine levels', () => {
    // With no stored inspection, the flow, inspection type and technician come from the arguments,
    // and both levels start at their lowest.
    const staged = siteInspectionToStaged(9, site, 3, undefined, 1, '李');
    expect(staged).toMatchObject({
      flowId: 9,
      siteId: 11,
      inspectionType: 3,
      technicianId: 1,
      technicianName: '李',
      abnormalLevel: Fine,
      severityLevel: None,
    });
    expect(staged).not.toHaveProperty('id');
    // One fresh entry per check item and no custom issues.
    expect(staged.items).toHaveLength(3);
  });

  // The value type picks the shape of an empty result: a numeric type keeps its unit and has no
  // value yet, json starts with empty `data`, and a missing or unrecognised type falls back to an
  // empty string value.
  it.each([
    ['km', 'km', { valueType: 'km', unit: 'km' }],
    ['json', undefined, { valueType: 'json', data: '' }],
    [undefined, undefined, { valueType: 'string', value: '' }],
    ['unknown', undefined, { valueType: 'string', value: '' }],
  ])('a fresh entry of type %s has the result %j', (valueType, valueUnit, result) => {
    expect(makeInitialInspectedItemStaged({ id: 1, valueType, valueUnit }).result).toEqual(result);
  });
});

describe('findCustomLabelOptionIndex', () => {
  // Sorted by compareOption: [a 10/10, b 50/40, c 50/40, d 50/80, e 100/100]
  const options = [
    { label: 'e', abnormalLevel: Urgent, severityLevel: Danger },
    { label: 'd', abnormalLevel: Defective, severityLevel: Warning },
    { label: 'b', abnormalLevel: Defective, severityLevel: Notice },
    { label: 'a', abnormalLevel: Fine, severityLevel: None },
    { label: 'c', abnormalLevel: Defective, severityLevel: Notice },
    { label: 'dup', abnormalLevel: Fine, severityLevel: Slight },
    { label: 'dup', abnormalLevel: Urgent, severityLevel: Slight },
  ];

  // Expected numbers are positions in the full sorted list: a 0, dup 1, b 2, c 3, d 4, dup 5, e 6.
  // The rows also fix the order of attempts: a unique label wins even when the levels disagree
  // (the first row finds d although the item is Fine), and an ambiguous match gives undefined
  // instead of the first hit.
  it.each([
    ['a label of exactly one option', { label: 'd', abnormalLevel: Fine, severityLevel: None }, 4],
    ['a label of two options', { label: 'dup', abnormalLevel: Fine, severityLevel: Slight }, undefined],
    ['no label: the one option of the same levels', { abnormalLevel: Urgent, severityLevel: Danger }, 6],
    ['no label: two options of the same levels', { abnormalLevel: Defective, severityLevel: Notice }, undefined],
    ['an option label when the label matches nothing', { label: 'zz', optionLabel: 'a', abnormalLevel: Fine }, 0],
    [
      'a label matching none, several options of its abnormal level: the only one of its severity',
      { label: 'zz', abnormalLevel: Fine, severityLevel: Warning },
      4,
    ],
  ])('%s', (_name, item, expected) => {
    expect(findCustomLabelOptionIndex(options, item)).toBe(expected);
  });

  it('a label matching none falls back to the only option of its abnormal level', () => {
    // Already in sorted order, so x, y and z have the indexes 0, 1 and 2.
    const few = [
      { label: 'x', abnormalLevel: Fine, severityLevel: None },
      { label: 'y', abnormalLevel: Defective, severityLevel: Notice },
      { label: 'z', abnormalLevel: Defective, severityLevel: Warning },
    ];
    // x is the single Fine option, so it is chosen although its severity differs from the item's.
    expect(findCustomLabelOptionIndex(few, { label: 'nope', abnormalLevel: Fine, severityLevel: Danger })).toBe(0);
    // No option is Urgent, so the search moves on to severity, where z alone has Warning.
    expect(findCustomLabelOptionIndex(few, { label: 'nope', abnormalLevel: Urgent, severityLevel: Warning })).toBe(2);
    // Two options are Defective and none is Slight, so neither step leaves a single candidate.
    expect(findCustomLabelOptionIndex(few, { label: 'nope', abnormalLevel: Defective, severityLevel: Slight })).toBe(
      undefined,
    );
  });

  it('compareOption orders by abnormal level, then severity', () => {
    // Sorts a copy, because `sort` works in place and `options` is shared with the cases above. b
    // and c compare as equal and keep their declared order, since the sort is stable.
    expect([...options].sort(compareOption).map((o) => o.label)).toEqual(['a', 'dup', 'b', 'c', 'd', 'dup', 'e']);
  });
});

/**
 * Builds a media picked on the device in the given upload state. `extra` is spread last, so it can
 * replace any field, including `_source`.
 */
function localMedia(state: LocalMediaState, extra: Partial<MediaStaged> = {}): MediaStaged {
  return {
    _key: `k-${state.status}`,
    type: 'image/jpeg',
    _source: { type: 'local', localFileUri: 'file:///a.jpg', state },
    ...extra,
  };
}

/**
 * Has both a local file address and an upload address, so the tests can tell which one a
 * conversion uses.
 */
const uploaded = localMedia({ status: 'uploaded', result: { url: 'https://cdn/up.jpg', name: 'cid-up' } });
/**
 * Annotations are held here as an object; in stored records and payloads they are JSON text.
 */
const remote: MediaStaged = {
  _key: 'r',
  id: 5,
  type: 'video/mov',
  coverUrl: 'https://cdn/c.jpg',
  title: 't',
  annotationMetadata: { marks: [1] },
  _source: { type: 'remote', url: 'https://cdn/v.mov', cid: 'cid-v' },
};

describe('media conversions', () => {
  // `createdAt` is an ISO string in the record and becomes milliseconds in `_timestamp`.
  it('a stored media: parsed annotations, a remote source and its creation time', () => {
    const media: TaskMedia = {
      id: 1,
      type: 'image/jpeg',
      url: 'https://cdn/a.jpg',
      cid: 'a',
      annotationMetadata: '{"marks":[2]}',
      createdAt: '2024-05-01T08:00:00.000Z',
    };
    const staged = anyMediaToMediaStaged(media);
    expect(staged).toMatchObject({
      id: 1,
      annotationMetadata: { marks: [2] },
      _source: { type: 'remote', url: 'https://cdn/a.jpg', cid: 'a' },
      _timestamp: Date.parse('2024-05-01T08:00:00.000Z'),
    });
    expect(staged._key).toMatch(kKeyPattern);
  });

  it.each([
    ['without text', undefined],
    ['empty text', ''],
    ['text that is not JSON', '{oops'],
  ])('a stored media with annotations %s has none', (_name, annotationMetadata) => {
    // Bad annotation text must neither throw nor leave an undefined key behind: the media stays
    // usable and merely loses its marks.
    expect(anyMediaToMediaStaged({ url: 'u', annotationMetadata })).not.toHaveProperty('annotationMetadata');
  });

  // A media can be committed once it has an address on the server. States before that, and a
  // failed upload, give undefined, which a caller has to filter out. For the remote video only the
  // declared type changes; its address still ends in .mov.
  it.each<[string, MediaStaged, object | undefined]>([
    [
      'a remote video/mov goes as video/mp4 with its annotations as text',
      remote,
      {
        id: 5,
        type: 'video/mp4',
        url: 'https://cdn/v.mov',
        coverUrl: 'https://cdn/c.jpg',
        title: 't',
        annotationMetadata: '{"marks":[1]}',
      },
    ],
    [
      'an uploaded local media goes with its upload address',
      uploaded,
      { type: 'image/jpeg', url: 'https://cdn/up.jpg' },
    ],
    ['a queued one is left out', localMedia({ status: 'queued' }), undefined],
    ['an uploading one is left out', localMedia({ status: 'uploading', progress: 0.4 }), undefined],
    ['one in error is left out', localMedia({ status: 'error', error: new Error('x') }), undefined],
  ])('%s', (_name, media, payload) => {
    expect(mediaStagedToCommitPayload(media)).toEqual(payload);
  });

  it('a payload of a media without annotations has none', () => {
    // The equality check above ignores keys whose value is undefined, so the absence of the key
    // needs its own assertion.
    expect(mediaStagedToCommitPayload(uploaded)).not.toHaveProperty('annotationMetadata');
  });

  // The two predicates part at 'error': a failed upload is still pending, since it has no server
  // address, but it is not in flight, since no work is running on it. Code that waits for uploads
  // to end and code that asks whether all are done therefore need different predicates.
  it.each<[LocalMediaState['status'], LocalMediaState, boolean, boolean]>([
    ['queued', { status: 'queued' }, true, true],
    ['compressing', { status: 'compressing', progress: 0.1 }, true, true],
    ['uploading', { status: 'uploading', progress: 0.5 }, true, true],
    ['error', { status: 'error', error: 'x' }, true, false],
    ['uploaded', { status: 'uploaded', result: { url: 'u', name: 'n' } }, false, false],
  ])('a local media %s: pending %s, in flight %s', (_status, state, pending, inFlight) => {
    expect(isMediaStagedPending(localMedia(state))).toBe(pending);
    expect(isMediaStagedInFlight(localMedia(state))).toBe(inFlight);
  });

  it('a remote media is neither pending nor in flight', () => {
    expect(isMediaStagedPending(remote)).toBe(false);
    expect(isMediaStagedInFlight(remote)).toBe(false);
  });

  // The display type is the part before the slash ('video/mov' gives 'video'). The address shown
  // is the local file while uploading and the server's once uploaded, and a staged `remark`
  // appears as `description`.
  it.each<[string, MediaStaged, object]>([
    [
      'remote',
      remote,
      { key: 'r', id: 5, cid: 'cid-v', type: 'video', url: 'https://cdn/v.mov', coverUrl: 'https://cdn/c.jpg' },
    ],
    [
      'uploading',
      localMedia({ status: 'uploading', progress: 0.4 }),
      { type: 'image', url: 'file:///a.jpg', status: 'uploading', progress: 0.4 },
    ],
    ['uploaded', uploaded, { url: 'https://cdn/up.jpg', status: 'uploaded' }],
    [
      'in error',
      localMedia({ status: 'error', error: 'boom' }, { remark: '备注' }),
      { status: 'error', error: 'boom', description: '备注' },
    ],
  ])('the display form of a %s media', (_name, media, info) => {
    const shown = mediaStagedToMediaInfo(media);
    expect(shown).toMatchObject({ ...info, source: media._source });
    // Of the rows here, the uploading one alone expects progress; for the others the key must be
    // absent, which the subset match above would not notice.
    if (!('progress' in info)) expect(shown).not.toHaveProperty('progress');
  });
});

describe('site levels of a commit', () => {
  const entry = (abnormalLevel: AbnormalLevel, severityLevel: SeverityLevel) => ({ abnormalLevel, severityLevel });

  // The site takes the pair of its worst entry: the highest abnormal level first, then the highest
  // severity among entries of that level. The two levels are not maximised separately: (Defective,
  // Slight) with (Fine, Notice) gives (Defective, Slight), not (Defective, Notice). Order in the
  // list does not matter, and an empty list counts as fine.
  it.each<[string, [AbnormalLevel, SeverityLevel][], [AbnormalLevel, SeverityLevel]]>([
    ['no entries: fine', [], [Fine, None]],
    [
      'kept: the last raising pair grades the site as its worst entry',
      [
        [Defective, Notice],
        [Defective, Warning],
      ],
      [Defective, Warning],
    ],
    [
      'an urgent finding followed by a slight one stays urgent',
      [
        [Urgent, None],
        [Defective, Slight],
      ],
      [Urgent, None],
    ],
    // The example of the plain rule: (50, 20) then (10, 40) would send the fine pair (10, 40).
    [
      'a defective finding followed by a fine one of higher severity stays defective',
      [
        [Defective, Slight],
        [Fine, Notice],
      ],
      [Defective, Slight],
    ],
    [
      'kept: as bad as the worst entry, though that one would win a tie',
      [
        [Defective, Danger],
        [Urgent, None],
      ],
      [Urgent, None],
    ],
    [
      'among equally bad entries the higher severity wins',
      [
        [Defective, Slight],
        [Defective, Notice],
        [Fine, Warning],
      ],
      [Defective, Notice],
    ],
  ])('%s', (_name, pairs, expected) => {
    const result = siteLevelsOfEntries(pairs.map(([a, s]) => entry(a, s)));
    expect([result.abnormalLevel, result.severityLevel]).toEqual(expected);
  });
});

describe('siteInspectionStagedToCommitPayload', () => {
  // Supplies what the staged inspection below lacks: flow, inspection type, site name and
  // technician.
  const params = {
    flowId: 9,
    inspectionType: 3,
    siteId: 11,
    siteName: '左前轮',
    technicianId: 1,
    technicianName: '李',
  };
  // Carries no levels of its own, so those in the payload have to be worked out from the entries.
  // The custom issue names site 999 on purpose, to show that the payload takes the site from
  // `params`.
  const staged: SiteInspectionStaged = {
    id: 500,
    siteId: 11,
    commitId: 'c1',
    extraData: { a: 1 },
    remark: 'r',
    items: [
      {
        _key: 'i1',
        type: 'item',
        id: 901,
        itemId: 1,
        name: '胎压',
        abnormalLevel: Urgent,
        severityLevel: None,
        description: 'd',
        isCustom: false,
        result: { valueType: 'number', value: 180, unit: 'kPa' },
        medias: [remote, localMedia({ status: 'uploading', progress: 0.2 }), uploaded],
      },
      {
        _key: 'c1',
        type: 'customIssue',
        id: 40,
        name: '自定义',
        remark: '划痕',
        abnormalLevel: Defective,
        severityLevel: Slight,
        inspectionResult: '有划痕',
        maintenanceAdvice: '抛光',
        siteInfluenceFactor: 0.5,
        siteId: 999,
        medias: [uploaded],
      },
    ],
  };

  it('sends items and custom issues apart, with the worst site levels and only finished media', () => {
    const payload = siteInspectionStagedToCommitPayload(staged, params);
    // Urgent/None comes from the first item, which outranks the Defective/Slight issue despite its
    // lower severity. Of the item's three media the one still uploading is dropped. `_key` and
    // `type` are not sent, and the issue's `name` and `remark` go out as `itemName` and
    // `description`.
    expect(payload).toEqual({
      id: 500,
      flowId: 9,
      siteId: 11,
      inspectionType: 3,
      technicianId: 1,
      technicianName: '李',
      commitId: 'c1',
      abnormalLevel: Urgent,
      severityLevel: None,
      extraData: { a: 1 },
      remark: 'r',
      items: [
        {
          id: 901,
          itemId: 1,
          name: '胎压',
          abnormalLevel: Urgent,
          severityLevel: None,
          description: 'd',
          isCustom: false,
          result: { valueType: 'number', value: 180, unit: 'kPa' },
          medias: [mediaStagedToCommitPayload(remote), { type: 'image/jpeg', url: 'https://cdn/up.jpg' }],
        },
      ],
      customIssues: [
        {
          id: 40,
          flowId: 9,
          inspectionType: 3,
          siteId: 11,
          siteName: '左前轮',
          itemName: '自定义',
          abnormalLevel: Defective,
          severityLevel: Slight,
          technicianId: 1,
          technicianName: '李',
          siteInfluenceFactor: 0.5,
          inspectionResult: '有划痕',
          maintenanceAdvice: '抛光',
          description: '划痕',
          medias: [{ type: 'image/jpeg', url: 'https://cdn/up.jpg' }],
        },
      ],
    });
    // An undefined `itemId` would pass the equality check above, so its absence is asserted
    // separately.
    expect(payload.customIssues[0]).not.toHaveProperty('itemId');
  });
});

describe('custom issue entries', () => {
  const issue = {
    _key: 'k',
    id: 4,
    itemName: '车门',
    siteName: '左前门',
    description: '凹陷',
    abnormalLevel: Defective,
    severityLevel: Notice,
    defectiveClass: 'x',
    medias: [uploaded],
  };

  // The presence of a site id decides which of the two names is used, although the issue has both
  // in each row.
  it.each([
    ['with a site id the entry is named after the item', { siteId: 3 }, '车门'],
    ['without a site id after the site', {}, '左前门'],
  ])('%s', (_name, extra, name) => {
    const entry = customIssueStagedToItemStaged({ ...issue, ...extra }, 8, '赵');
    expect(entry).toMatchObject({
      _key: 'k',
      type: 'customIssue',
      name,
      remark: '凹陷',
      technicianId: 8,
      technicianName: '赵',
    });
    // These fields must not survive on the entry; the first row shows this for `siteId`, which it
    // does pass in.
    for (const field of ['siteId', 'siteName', 'itemId', 'itemName', 'defectiveClass'])
      expect(entry).not.toHaveProperty(field);
    expect(entry.medias).toEqual(issue.medias);
    // The media are copied, so replacing a field of an entry's media leaves the original issue as
    // it was.
    expect(entry.medias[0]).not.toBe(issue.medias[0]);
  });

  // The way back turns `remark` into `description` again and drops `type`. The entry here is given
  // a `siteId` by hand, since one made by the opposite conversion has none.
  it('an entry turns back into a staged issue; an item entry does not', () => {
    const entry = { _key: 'k', type: 'customIssue' as const, id: 4, remark: '凹陷', siteId: 3, medias: [] };
    expect(inspectedItemStagedToCustomIssueStaged(entry)).toEqual({
      _key: 'k',
      id: 4,
      siteId: 3,
      description: '凹陷',
      medias: [],
    });
    // The type is what decides; the other fields are the same as in the accepted entry.
    expect(inspectedItemStagedToCustomIssueStaged({ ...entry, type: 'item' })).toBeUndefined();
  });
});

describe('constructionJobToStaged', () => {
  it('a job without a context gets one from its procedures, and the given technician', () => {
    const staged = constructionJobToStaged(
      {
        id: 1,
        name: '更换机油',
        procedures: [
          { name: '施工前', type: 'before', medias: [{ url: 'u', tag: 't', detailId: 3 }] },
          { name: '施工' },
        ],
      },
      { technicianId: 5, technicianName: '周' },
    );
    // A built context starts at version 1 and lists name and type alone, without media. A
    // procedure with no type is recorded as 'custom'.
    expect(staged.context).toEqual({
      version: 1,
      procedures: [
        { name: '施工前', type: 'before' },
        { name: '施工', type: 'custom' },
      ],
    });
    // The 'custom' default is applied in the context and not to the procedure itself, which gets
    // an empty media list so that callers can iterate without a check.
    expect(staged.procedures[1]).toEqual({ name: '施工', medias: [] });
    expect(staged.procedures[0].medias[0]).toMatchObject({ tag: 't', detailId: 3, _source: { url: 'u' } });
    // The flag is left out when the stored media does not have it, instead of being set to
    // undefined.
    expect(staged.procedures[0].medias[0]).not.toHaveProperty('fromInspectionResult');
    expect(staged).toMatchObject({ technicianId: 5, technicianName: '周' });
  });

  it("a job's own context and technician win", () => {
    const staged = constructionJobToStaged(
      {
        id: 1,
        technicianId: 9,
        technicianName: '吴',
        context: {
          version: 3,
          category: 'c',
          procedures: [{ name: 'A' }],
          productConfirmation: { items: [] },
          resolved: true,
        },
        procedures: [{ name: 'A', type: 'prod', removable: false }],
      },
      { technicianId: 5, technicianName: '周' },
    );
    // The job's own context keeps its version and extra fields, but its procedures still get the
    // default type. A is 'custom' here although the job's procedure of the same name is 'prod':
    // the two lists are not merged.
    expect(staged.context).toEqual({
      version: 3,
      category: 'c',
      procedures: [{ name: 'A', type: 'custom' }],
      productConfirmation: { items: [] },
      resolved: true,
    });
    expect(staged).toMatchObject({ technicianId: 9, technicianName: '吴' });
    expect(staged.procedures).toEqual([{ name: 'A', type: 'prod', removable: false, medias: [] }]);
  });
});

describe('flow summaries', () => {
  const e = (severityLevel?: SeverityLevel) => ({ severityLevel });

  // Each list adds to the counters by rule: any Danger counts as urgent, otherwise any Warning
  // counts as warning; separately, Slight or Notice counts as defective, and a list with neither
  // of those counts as normal. That is why a lone Danger gives both urgent and normal, and why an
  // empty list is normal.
  it.each<[string, (SeverityLevel | undefined)[], [number, number, number, number]]>([
    // [normal, urgent, warning, defective]
    ['only danger: urgent and normal', [Danger], [1, 1, 0, 0]],
    ['warning and slight: warning and defective', [Warning, Slight], [0, 0, 1, 1]],
    ['danger and warning count once, as urgent', [Warning, Danger, Notice], [0, 1, 0, 1]],
    ['nothing graded: normal only', [None, undefined], [1, 0, 0, 0]],
    ['an empty list: normal only', [], [1, 0, 0, 0]],
  ])('%s', (_name, levels, [normalCount, urgentCount, warningCount, defectiveCount]) => {
    const summary = buildInspectionFlowSummary((s) => collectInspectionFlowSummary(s, levels.map(e)));
    expect(summary).toEqual({ normalCount, urgentCount, warningCount, defectiveCount });
  });

  it('counts one list per site and one per custom issue, each through its filter', () => {
    const sites = [
      { flowId: 1, items: [e(Danger), e(Slight)] },
      { flowId: 2, items: [e(Warning)] },
      { flowId: 1, items: [e(None)] },
    ];
    const issues: CustomIssue[] = [
      { flowId: 1, severityLevel: Notice },
      { flowId: 2, severityLevel: Danger },
    ];
    // Without filters all five lists count. Normal 3 comes from the Warning site, the None site
    // and the Danger issue; urgent 2 from the first site and the Danger issue; defective 2 from
    // the first site's Slight and the Notice issue.
    expect(getSummaryOfSiteInspections(sites, issues)).toEqual({
      normalCount: 3,
      urgentCount: 2,
      warningCount: 1,
      defectiveCount: 2,
    });
    // Sites and issues have separate filters, so both must be passed to narrow the summary to one
    // flow. Flow 1 leaves two sites and the Notice issue.
    expect(
      getSummaryOfSiteInspections(
        sites,
        issues,
        (s) => s.flowId === 1,
        (i) => i.flowId === 1,
      ),
    ).toEqual({ normalCount: 1, urgentCount: 1, warningCount: 0, defectiveCount: 2 });
  });
});

describe('result data types', () => {
  // No type falls in more than one group. 'kPa' is a unit and not a value type, so it belongs to
  // none, as does a missing type.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ['km', true, false, false],
    ['percentage', true, false, false],
    ['string', false, true, false],
    ['yaml', false, false, true],
    ['custom', false, false, true],
    ['kPa', false, false, false],
    [undefined, false, false, false],
  ])('%s: numeric %s, text %s, complex %s', (type, numeric, text, complex) => {
    expect(isSimpleNumericInspectionResultDataType(type)).toBe(numeric);
    expect(isSimpleStringInspectionResultDataType(type)).toBe(text);
    expect(isComplexInspectionResultDataType(type)).toBe(complex);
    // Valid means belonging to one of the three groups, so a type added to a group has to be
    // accepted here too.
    expect(isValidResultDataType(type)).toBe(numeric || text || complex);
  });
});

describe('defaultDeliveryCheckItemStagedOptions', () => {
  // Without a construction job the choice is a neutral yes or no with nothing ticked. With a job
  // id the passing option is ticked in advance and marked as the expected answer, so an untouched
  // item counts as passed.
  it.each([
    [
      undefined,
      [
        { title: '是', isDefaultChecked: false },
        { title: '否', isDefaultChecked: false },
      ],
    ],
    [
      12,
      [
        { title: '检查合格', isDefaultChecked: true, isExpected: true },
        { title: '不合格', isDefaultChecked: false },
      ],
    ],
  ])('for construction job %s', (jobId, options) => {
    expect(defaultDeliveryCheckItemStagedOptions(jobId)).toEqual(options);
  });
});
