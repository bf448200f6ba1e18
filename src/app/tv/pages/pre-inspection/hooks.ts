/*
 * Connects the pure functions of the model to the session, the store configuration and the task
 * context. One side is for reading: it loads the dashboard templates, picks the best fit and turns
 * it into lamp rows. The other is for recording: an effect creates a flow if there is none, a
 * later run with that flow opens its lamps, and callbacks then stage results and end the bundle.
 * Both sides rest on the same template hook, so their callers may suspend.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useCurrentUser } from '#/session';
import { useStoreConfiguration } from '#/shell/launch/store-configuration';
import { OptionValueType, SiteInspectionType } from '#/domain';
import type { InspectionFlow, InventoryLookup, InventorySite, TaskInspectionSection } from '#/task';
import { makeDebug, usePersistFn } from '#/utils';
import { captureException } from '#/utils/report';

import { useInspectionTemplates } from '../task/hooks/useInspectionTemplates';
import { useRequiredTaskContext } from '../task/task-context';
import {
  dashboardInspectionFlowOf,
  inspectionTemplatesOf,
  lampCheckResult,
  mostAppropriateInspectionTemplate,
  siteIdsOfTemplateConf,
  troubleLightItemsFromTemplateConf,
  troubleLightsFlowOf,
  type InspectionTemplate,
  type TroubleLightItem,
} from './model';

const log = makeDebug('pre-inspection');

type Id = number | string;

/** The template of a list that fits the signed-in store best, or nothing. */
export function useMostAppropriateInspectionTemplate(templates: readonly unknown[]): InspectionTemplate | undefined {
  const user = useCurrentUser();
  // The choice is kept while the list and the user keep their identity, so the effects and memos
  // that depend on the template do not rerun for nothing.
  return useMemo(() => mostAppropriateInspectionTemplate(inspectionTemplatesOf(templates), user), [templates, user]);
}

/** The dashboard template that fits the signed-in store best; the caller waits while the list loads. */
export function useDashboardInspectionTemplate(): InspectionTemplate | undefined {
  const templates = useInspectionTemplates({ scene: 'dashboard' });
  return useMostAppropriateInspectionTemplate(templates);
}

/** The rows of the trouble lights: those of the dashboard flow's template, else of the best template. */
export function useTroubleLightItems(
  section: TaskInspectionSection | undefined,
  inventoryQuery: InventoryLookup,
  template: InspectionTemplate | undefined,
): TroubleLightItem[] {
  // The two lists are taken out so that the memo below follows them and not the section object,
  // which may be replaced while its lists stay the same.
  const flows = section?.flows;
  const sites = section?.sites;
  return useMemo(() => {
    const flow = troubleLightsFlowOf(flows);
    // An existing flow decides alone: if its template has no usable configuration the result is an
    // empty list, not the lamps of the fallback template.
    if (flow) return troubleLightItemsFromTemplateConf(flow.template?.conf, sites, inventoryQuery);
    if (template) return troubleLightItemsFromTemplateConf(template.conf, sites, inventoryQuery);
    return [];
  }, [flows, sites, inventoryQuery, template]);
}

/**
 * The name under which lamp inspections are opened; ending the bundle must use the same one to
 * reach them.
 */
export const kDashboardInspectionBundle = 'dashboard';

export interface DashboardInspectionFlow {
  /**
   * Undefined until a flow exists and its lamps have been opened, which differs from an empty
   * list, where the flow has no lamps known to the inventory.
   */
  sites?: InventorySite[];
  dashboardInspectionFlow?: InspectionFlow;
  onSiteCheckChange: (siteId: Id, lit: boolean) => void;
  endDashboardInspection: () => void;
  isWatermarkRequired: boolean;
  error?: unknown;
}

function watermarkFlagOf(config: unknown): boolean {
  // Steps down one key at a time. Once a level is missing or not an object the node becomes
  // undefined and stays so: for { app: {} } the step to orderFlow gives undefined and the answer
  // is false.
  let node: unknown = config;
  for (const key of ['app', 'orderFlow', 'fields', 'dashboardImage']) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
  }
  // Only the boolean true counts; 1 or "true" give false.
  return typeof node === 'object' && node !== null && (node as Record<string, unknown>).watermark === true;
}

/**
 * The recording side of the trouble lights: makes sure the pre-inspection has
 * a dashboard flow, opens a site inspection for each of its lamps, and stages
 * a lit or unlit result for a lamp. Committing is the caller's business.
 */
export function useDashboardInspectionFlow(): DashboardInspectionFlow {
  const user = useCurrentUser();
  const config = useStoreConfiguration();
  const { detail, taskManager, inventoryQuery } = useRequiredTaskContext();
  const template = useDashboardInspectionTemplate();
  const flows = detail.preInspection?.flows;
  const flow = useMemo(() => dashboardInspectionFlowOf(flows, template), [flows, template]);
  const [sites, setSites] = useState<InventorySite[]>();
  const [error, setError] = useState<unknown>();
  // The template whose flow is being created: a change of inputs meanwhile starts no second one.
  const creating = useRef<Id | null>(null);

  useEffect(() => {
    if (!template) return;
    const manager = taskManager.preInspectionManager;
    // With a flow, the lamps of its template are opened and the effect ends here. Ids unknown to
    // the inventory are dropped first, since an inspection needs the site itself. Each rerun with
    // a flow goes through the lamps again.
    if (flow) {
      const opened = siteIdsOfTemplateConf(flow.template?.conf)
        .map((id) => inventoryQuery.getSiteById(id))
        .filter((site): site is InventorySite => !!site);
      for (const site of opened) {
        manager.beginSiteInspection({
          flowId: flow.id,
          site,
          inspectionType: SiteInspectionType.Dashboard,
          technicianId: user?.user.memberId,
          technicianName: user?.user.name,
          bundle: kDashboardInspectionBundle,
        });
      }
      setSites(opened);
      return;
    }
    if (creating.current !== null) return;
    // Set before the request starts, so that a rerun during the request meets the guard above.
    creating.current = template.id;
    // The new flow is not taken from the promise. It has to appear in the task detail, which
    // changes the flow memo and runs this effect again on the branch above.
    manager
      .addInspectionFlow({ templateId: template.id, assignToMemberId: user?.user.memberId ?? null })
      .catch((failure: unknown) => {
        captureException(failure);
        setError(failure);
      })
      .finally(() => {
        // Cleared after failure as well as success. A failed creation is tried again only when a
        // dependency of the effect changes.
        creating.current = null;
      });
  }, [flow, template, inventoryQuery, taskManager, user]);

  const onSiteCheckChange = usePersistFn((siteId: Id, lit: boolean) => {
    const site = inventoryQuery.getSiteById(siteId);
    const siteManager = taskManager.preInspectionManager.getSiteInspectionManager(siteId);
    // A lamp must be in the inventory and have an inspection opened by the effect above; otherwise
    // the change is dropped without a message.
    if (!site || !siteManager) return;
    const result = lampCheckResult(site, lit);
    if (!result) {
      console.error('check item does not exist');
      return;
    }
    // The lamp's result goes into the first entry of its inspection, and an entry of another type
    // is left untouched. Level, severity and value are set together, so that switching a lamp back
    // to unlit also replaces the levels of the lit result.
    siteManager.produceItemAt(0, (draft) => {
      if (draft.type !== 'item') return;
      draft.abnormalLevel = result.abnormalLevel as typeof draft.abnormalLevel;
      draft.severityLevel = result.severityLevel as typeof draft.severityLevel;
      draft.result = { valueType: OptionValueType.String, value: result.label } as typeof draft.result;
    });
    log('lamp %s staged %s', siteId, lit ? 'lit' : 'unlit');
  });

  const endDashboardInspection = useCallback(
    () => taskManager.preInspectionManager.endSiteInspectionBundle(kDashboardInspectionBundle),
    [taskManager],
  );

  return {
    sites,
    dashboardInspectionFlow: flow,
    onSiteCheckChange,
    endDashboardInspection,
    isWatermarkRequired: watermarkFlagOf(config),
    error,
  };
}
