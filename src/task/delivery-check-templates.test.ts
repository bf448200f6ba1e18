/*
 * Checks the choice of one delivery-check template for a task and the parsing of a raw service
 * answer. A case is a short list of template fields that tpl turns into full templates, plus a few
 * criteria laid over base, and the match result is reduced by nameOf or subjectsOf before
 * comparison. The groups follow the path inside matchDeliveryCheckTemplate: first whether a
 * template's conditions hold, then how several matches within one scope cover or merge, then which
 * scope answers. Nothing is mocked and the fixtures are not modified, so the cases do not depend
 * on running order.
 */
import {
  matchDeliveryCheckTemplate,
  parseDeliveryCheckTemplates,
  type DeliveryCheckTemplate,
  type DeliveryCheckTemplateCriteria,
} from './delivery-check-templates';

/**
 * `subjects` is shorthand for this test alone: tpl turns it into conf.items and keeps it out of
 * the template.
 */
type TemplateFields = Partial<DeliveryCheckTemplate> & { name: string; subjects?: string[] };

/** A template named by `name`, whose items are the given subjects (its name when none are given). */
function tpl({ name, subjects, ...fields }: TemplateFields): DeliveryCheckTemplate {
  // The given fields are spread last so that a case can override a default, even with `conf:
  // undefined`. Without subjects the name becomes the one item's subject, so a merged result shows
  // which templates went into it.
  return {
    name,
    withInspectionResults: 'none',
    withConstructionJobs: 'none',
    conf: { title: name, items: (subjects ?? [name]).map((subject) => ({ subject, requiresPhoto: false })) },
    ...fields,
  };
}

/**
 * With these values a "yes" condition fails and a "no" condition holds, and no order tag is met,
 * until a case overrides them.
 */
const base: DeliveryCheckTemplateCriteria = {
  orgId: 7,
  storeId: 70,
  agentId: 3,
  hasInspection: false,
  hasConstruction: false,
  tags: '',
};

const nameOf = (t: DeliveryCheckTemplate | undefined) => (t ? t.name : undefined);
const subjectsOf = (t: DeliveryCheckTemplate | undefined) => t?.conf?.items?.map((i) => i.subject);

describe('matchDeliveryCheckTemplate: conditions', () => {
  // Columns are the title, the templates, the criteria that differ from base, and the name
  // expected. The cast of 'maybe' lets a value outside the type through, as a service answer could
  // contain one; matchCondition then returns undefined and the template is rejected.
  it.each<[string, TemplateFields[], Partial<DeliveryCheckTemplateCriteria>, string | undefined]>([
    ['no templates', [], {}, undefined],
    ['a template without conf is never chosen', [{ name: 'a', conf: undefined }], {}, undefined],
    ['a template with no items is never chosen', [{ name: 'a', subjects: [] }], {}, undefined],
    ['"yes" needs a finished inspection', [{ name: 'a', withInspectionResults: 'yes' }], {}, undefined],
    ['"yes" with a finished inspection', [{ name: 'a', withInspectionResults: 'yes' }], { hasInspection: true }, 'a'],
    [
      '"no" with a finished inspection',
      [{ name: 'a', withInspectionResults: 'no' }],
      { hasInspection: true },
      undefined,
    ],
    ['"no" without a finished construction', [{ name: 'a', withConstructionJobs: 'no' }], {}, 'a'],
    ['an unreadable condition never holds', [{ name: 'a', withConstructionJobs: 'maybe' as 'no' }], {}, undefined],
    ['an order tag the task lacks', [{ name: 'a', withOrderType: 'VIP' }], { tags: '保养,洗车' }, undefined],
    [
      'an order tag among full-width separators',
      [{ name: 'a', withOrderType: 'VIP' }],
      { tags: '保养 ； VIP，洗车' },
      'a',
    ],
    ['an empty order type matches any task', [{ name: 'a', withOrderType: '' }], { tags: undefined }, 'a'],
  ])('%s', (_name, fieldsList, criteria, expected) => {
    // These templates carry no orgId or storeId, so the store and organisation scopes turn them
    // down whatever the criteria say, and the conditions alone decide the outcome.
    expect(nameOf(matchDeliveryCheckTemplate(fieldsList.map(tpl), { ...base, storeId: undefined, ...criteria }))).toBe(
      expected,
    );
  });
});

describe('matchDeliveryCheckTemplate: precedence within a scope', () => {
  it('a more specific template covers a general one: the specific one alone', () => {
    // The general template has cardinality 0 and the inspected one 1, so the sort puts the second
    // received first. It then covers the general one, and a single selected match is returned as
    // it is.
    const result = matchDeliveryCheckTemplate(
      [tpl({ name: 'general' }), tpl({ name: 'inspected', withInspectionResults: 'yes' })],
      { ...base, hasInspection: true },
    );
    expect(nameOf(result)).toBe('inspected');
    expect(subjectsOf(result)).toEqual(['inspected']);
  });

  // The marks are 1:0 and 0:1, so neither covers the other and both are selected. Their
  // cardinality is equal, and the stable sort keeps the received order, which makes `inspected`
  // the source of the title. 轮胎 occurs in both and is taken once, from the first.
  it('templates whose criteria do not cover each other are merged; the first selected gives fields and wins on subjects', () => {
    const inspected = tpl({ name: 'inspected', withInspectionResults: 'yes', subjects: ['灯光', '轮胎'] });
    const constructed = tpl({ name: 'constructed', withConstructionJobs: 'yes', subjects: ['轮胎', '机油'] });
    const templates = [inspected, constructed];
    // A deep copy taken before the call, to show afterwards that merging left the received
    // templates and their items unchanged.
    const copy = JSON.parse(JSON.stringify(templates));
    const result = matchDeliveryCheckTemplate(templates, { ...base, hasInspection: true, hasConstruction: true });
    expect(result?.name).toBe('inspected');
    expect(result?.conf?.title).toBe('inspected');
    expect(subjectsOf(result)).toEqual(['灯光', '轮胎', '机油']);
    expect(result).not.toBe(inspected);
    expect(templates).toEqual(copy);
  });

  // The tag template and the inspection template both have cardinality 1 and go ahead of the
  // general one, which either of them covers. The tag template has inspection mark 0 against 1, so
  // it cannot cover `inspected`, and the two are merged.
  it('an order-tag template covers the general one but not one that asks for the inspection', () => {
    const result = matchDeliveryCheckTemplate(
      [
        tpl({ name: 'general' }),
        tpl({ name: 'vip', withOrderType: 'VIP' }),
        tpl({ name: 'inspected', withInspectionResults: 'yes' }),
      ],
      { ...base, hasInspection: true, tags: 'VIP' },
    );
    expect(subjectsOf(result)).toEqual(['vip', 'inspected']);
  });

  // Equal marks would satisfy covers in both directions; the sameMarks test exempts them,
  // otherwise `b` would be lost.
  it('all templates of one criteria group are selected and merged in order', () => {
    const result = matchDeliveryCheckTemplate([tpl({ name: 'a' }), tpl({ name: 'b' })], base);
    expect(nameOf(result)).toBe('a');
    expect(subjectsOf(result)).toEqual(['a', 'b']);
  });

  // In the first row `sd` replaces the `a` already in the group, and `b` is then skipped because a
  // default is present. In the last row the default has another group key than `vip`, so it has no
  // say there, and `vip` covers it as it would any general template.
  it.each([
    [
      'a system default hides the others of its criteria',
      [{ name: 'a' }, { name: 'sd', isSystemDefault: true }, { name: 'b' }],
      ['sd'],
    ],
    [
      'of two system defaults with the same criteria the first received wins',
      [
        { name: 'sd1', isSystemDefault: true },
        { name: 'sd2', isSystemDefault: true },
      ],
      ['sd1'],
    ],
    [
      'a system default hides nothing of other criteria',
      [
        { name: 'sd', isSystemDefault: true },
        { name: 'vip', withOrderType: 'VIP' },
      ],
      ['vip'],
    ],
  ])('%s', (_name, fieldsList: TemplateFields[], subjects) => {
    expect(subjectsOf(matchDeliveryCheckTemplate(fieldsList.map(tpl), { ...base, tags: 'VIP' }))).toEqual(subjects);
  });
});

describe('matchDeliveryCheckTemplate: scopes', () => {
  // Ids 7, 70 and 3 agree with base. The empty text and the null in `unscoped` both count as no
  // scope, just like absent ids.
  const store = { name: 'store', orgId: 7, storeId: 70 };
  const otherStore = { name: 'other store', orgId: 7, storeId: 71 };
  const org = { name: 'org', orgId: 7 };
  const agent = { name: 'agent', agentId: 3 };
  const otherAgent = { name: 'other agent', agentId: 4 };
  const unscoped = { name: 'unscoped', orgId: '', storeId: null };

  // Lists run from the broadest scope to the narrowest where several compete, so a pass shows that
  // scope order decides, not list order. The unscoped test looks at orgId and storeId alone, which
  // is why another agent's template is still found there after the agent scope has refused it.
  it.each<[string, TemplateFields[], Partial<DeliveryCheckTemplateCriteria>, string | undefined]>([
    ['store hides organisation, agent and unscoped', [unscoped, agent, org, store], {}, 'store'],
    ['another store does not count', [otherStore, org], {}, 'org'],
    ['organisation hides agent and unscoped', [unscoped, agent, org], {}, 'org'],
    ['agent hides unscoped', [unscoped, agent], {}, 'agent'],
    ['ids compare as text', [{ ...store, orgId: '7', storeId: '70' }], {}, 'store'],
    ['without an agent id, agent templates join the unscoped ones', [agent], { agentId: undefined }, 'agent'],
    ['another agent’s template joins the unscoped scope', [otherAgent], {}, 'other agent'],
    [
      'a scope whose templates all fail passes on to the next',
      [{ ...store, withInspectionResults: 'yes' }, org],
      {},
      'org',
    ],
    ['an organisation template of another organisation is not used', [{ ...org, orgId: 8 }], {}, undefined],
  ])('%s', (_name, fieldsList, criteria, expected) => {
    expect(nameOf(matchDeliveryCheckTemplate(fieldsList.map(tpl), { ...base, ...criteria }))).toBe(expected);
  });
});

describe('parseDeliveryCheckTemplates', () => {
  // A record without conf stays in the list with conf undefined, and matching later skips it for
  // having no items. The item with a title but no subject and the bare number 3 are both removed.
  it('keeps records and the items that name a subject', () => {
    const parsed = parseDeliveryCheckTemplates([
      null,
      'x',
      { id: 1, conf: { items: [{ subject: '灯光' }, { title: 'no subject' }, 3] } },
      { id: 2 },
    ]);
    expect(parsed).toEqual([
      { id: 1, conf: { items: [{ subject: '灯光' }] } },
      { id: 2, conf: undefined },
    ]);
  });
});
