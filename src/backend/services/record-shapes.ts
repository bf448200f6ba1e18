import { CommonTaskStatusValueSet, InspectionTaskStatusValueSet } from '#/domain';

import { recordOf, recordsOf, recordShape, type RecordShape } from './parse';
import type { TaskDetailSectionKey } from './types';

// The records the app reads from the server, each with the kinds of the
// fields its readers use. Enumerations are read by the kind of their wire
// values, so a value the app does not know yet still passes; fields that are
// carried but never read (opaque versions, template configurations, extra
// data) are not named and pass as they came.

/** A photo or video as a task carries it. */
const kTaskMediaFields = {
  id: 'id',
  type: 'text',
  url: 'text',
  cid: 'text',
  coverUrl: 'text',
  title: 'text',
  subTitle: 'text',
  remark: 'text',
  annotationMetadata: 'text',
  createdAt: 'date',
} as const;

export const kTaskMediaShape = recordShape('task media', kTaskMediaFields);

/** A medium of a construction procedure: a task medium with the detail it belongs to and its tag. */
const kProcedureMediaShape = recordShape('procedure media', { ...kTaskMediaFields, detailId: 'id', tag: 'text' });

const kCustomIssueShape = recordShape('custom issue', {
  id: 'id',
  flowId: 'id',
  siteId: 'id',
  siteName: 'text',
  itemId: 'id',
  itemName: 'text',
  label: 'text',
  description: 'text',
  abnormalLevel: 'number',
  severityLevel: 'number',
  referenceState: 'text',
  inspectionResult: 'text',
  maintenanceAdvice: 'text',
  siteInfluenceFactor: 'number',
  itemInfluenceFactor: 'number',
  technicianId: 'id',
  technicianName: 'text',
  medias: recordsOf(kTaskMediaShape),
});

const kInspectedItemShape = recordShape('inspected item', {
  id: 'id',
  itemId: 'id',
  name: 'text',
  label: 'text',
  remark: 'text',
  abnormalLevel: 'number',
  severityLevel: 'number',
  optionLabel: 'text',
  optionLabelFormat: 'text',
  maintenanceAdvice: 'text',
  resultDescription: 'text',
  constructionJobId: 'id',
  isCustom: 'boolean',
  resultDataType: 'text',
  resultDataNumberValue: 'number',
  resultDataUnit: 'text',
  resultDataStringValue: 'text',
  optionLower: 'number',
  optionUpper: 'number',
  optionLowerInclusive: 'boolean',
  optionUpperInclusive: 'boolean',
  medias: recordsOf(kTaskMediaShape),
});

export const kSiteInspectionShape = recordShape('site inspection', {
  id: 'id',
  siteId: 'id',
  flowId: 'id',
  commitId: 'text',
  technicianId: 'id',
  technicianName: 'text',
  abnormalLevel: 'number',
  severityLevel: 'number',
  remark: 'text',
  items: recordsOf(kInspectedItemShape),
  customIssues: recordsOf(kCustomIssueShape),
});

export { kCustomIssueShape };

export const kInspectionFlowShape = recordShape(
  'inspection flow',
  {
    id: 'id',
    name: 'text',
    status: 'text',
    template: recordOf(recordShape('inspection template', { sceneType: 'text' })),
    createdAt: 'date',
    startedAt: 'date',
    updatedAt: 'date',
    finishedAt: 'date',
    resultSummary: 'record',
  },
  'id',
);

const kProcedureDefinitionShape = recordShape('procedure definition', { name: 'text', type: 'text' });

export const kConstructionJobContextShape = recordShape('construction job context', {
  version: 'id',
  procedures: recordsOf(kProcedureDefinitionShape),
  defaultProcedures: recordsOf(kProcedureDefinitionShape),
});

export const kConstructionJobShape = recordShape(
  'construction job',
  {
    id: 'id',
    name: 'text',
    commitId: 'text',
    remark: 'text',
    status: 'number',
    technicianId: 'id',
    technicianName: 'text',
    context: recordOf(kConstructionJobContextShape),
    procedures: recordsOf(
      recordShape('construction procedure', {
        name: 'text',
        type: 'text',
        medias: recordsOf(kProcedureMediaShape),
      }),
    ),
    createdAt: 'date',
    updatedAt: 'date',
    finishedAt: 'date',
  },
  'id',
);

export const kDeliveryCheckItemShape = recordShape('delivery check item', {
  id: 'id',
  title: 'text',
  constructionJobId: 'id',
  resultCode: 'text',
  resultText: 'text',
  remark: 'text',
  requiresPhoto: 'boolean',
  medias: recordsOf(kTaskMediaShape),
  timestamp: 'date',
  technicianId: 'id',
  technicianName: 'text',
});

export const kDeliveryCheckWorkItemShape = recordShape('delivery check work items', {
  title: 'text',
  requiresPhoto: 'boolean',
  constructionJobId: 'id',
  medias: recordsOf(kTaskMediaShape),
});

export const kMaintenancePlanShape = recordShape('maintenance plan', {
  details: recordsOf(
    recordShape('maintenance plan detail', {
      id: 'id',
      name: 'text',
      abnormalLevel: 'number',
      severityLevel: 'number',
      nextServiceDate: 'date',
      nextServiceMileage: 'number',
    }),
  ),
});

export const kProductManifestItemShape = recordShape('product manifest item', {
  id: 'id',
  subject: 'text',
  product: 'record',
  qty: 'number',
  jobRefs: 'list',
  confirmations: 'record',
});

/** The fields of a task's basic information that its pages draw; the status, the version and the tags pass. */
export const kBasicInfoShape = recordShape('task basic info', {
  taskNo: 'text',
  orderNo: 'text',
  reportNo: 'text',
  licensePlateNo: 'text',
  vin: 'text',
  vehicleName: 'text',
  vehicleBrandName: 'text',
  vehicleBrandLogo: 'text',
  vehicleModel: 'text',
  vehicleModelYear: 'id',
  vehicleMileage: 'number',
  vehicleImageUrl: 'text',
  dashboardImageUrl: 'text',
  serviceAgentName: 'text',
  orderType: 'text',
  createdAt: 'date',
  updatedAt: 'date',
  finishedAt: 'date',
});

const inspectionSection = (what: string) =>
  recordShape(what, {
    status: 'number',
    flows: recordsOf(kInspectionFlowShape),
    sites: recordsOf(kSiteInspectionShape),
    customIssues: recordsOf(kCustomIssueShape),
    dashboardImgUrl: 'text',
    signatureImgUrl: 'text',
    finishedAt: 'date',
    finishedBy: 'text',
  });

/** Each section of a task detail by its key. */
export const kTaskDetailSectionShapes: Readonly<Record<TaskDetailSectionKey, RecordShape>> = {
  basicInfo: kBasicInfoShape,
  preInspection: inspectionSection('pre-inspection'),
  inspection: inspectionSection('inspection'),
  obdInspection: recordShape('obd inspection', { isInspected: 'boolean' }),
  construction: recordShape('construction', {
    status: 'number',
    jobs: recordsOf(kConstructionJobShape),
    isScheduled: 'boolean',
    scheduledAt: 'date',
    finishedAt: 'date',
    finishedBy: 'text',
  }),
  deliveryCheck: recordShape('delivery check', {
    status: 'number',
    items: recordsOf(kDeliveryCheckItemShape),
    finishedAt: 'date',
    finishedBy: 'text',
  }),
  maintenancePlan: recordShape('maintenance plan section', { plan: recordOf(kMaintenancePlanShape) }),
  productManifest: recordShape('product manifest', { items: recordsOf(kProductManifestItemShape) }),
};

/** A row of the task list, told apart by its task number. */
export const kTaskListItemShape = recordShape(
  'task list',
  {
    taskNo: 'text',
    vehicleName: 'text',
    licensePlateNo: 'text',
    serviceAgentName: 'text',
    vehicleMileage: 'number',
    observes: 'list',
    score: 'number',
    inspectionScore: 'number',
    preInspectionScore: 'number',
    vehicleBrandLogo: 'text',
    vehicleImageUrl: 'text',
    vehicleImageBlurhash: 'text',
    createdAt: 'date',
    updatedAt: 'date',
    finishedAt: 'date',
    status: InspectionTaskStatusValueSet,
    preInspectionStatus: CommonTaskStatusValueSet,
    inspectionStatus: CommonTaskStatusValueSet,
    constructionStatus: CommonTaskStatusValueSet,
    deliveryCheckStatus: CommonTaskStatusValueSet,
    isConstructionJobScheduled: 'boolean',
    isObdInspected: 'boolean',
  },
  'taskNo',
);

export const kTaskExtraInfoShape = recordShape('task extra info', { shareToken: 'text', observes: 'list' });

export const kTaskTimelineEventShape = recordShape(
  'task timeline',
  {
    id: 'id',
    type: 'number',
    subType: 'number',
    timestamp: 'date',
    data: 'text',
    dataType: 'number',
    dataVersion: 'number',
    author: 'text',
  },
  'id',
);

export const kVehicleServiceHistoryShape = recordShape('vehicle service history', {
  serviceRecords: recordsOf(
    recordShape(
      'service record',
      {
        _id: 'id',
        mileage: 'number',
        orderNo: 'text',
        serviceTime: 'date',
        finishedAt: 'date',
        serviceAgentName: 'text',
        items: 'list',
        pendingIssuesV2: 'list',
      },
      '_id',
    ),
  ),
});

export const kVehicleMediaShape = recordShape(
  'vehicle medias',
  {
    _id: 'id',
    type: 'text',
    url: 'text',
    coverUrl: 'text',
    title: 'text',
    subTitle: 'text',
    description: 'text',
    source: 'text',
    mileage: 'number',
  },
  '_id',
);

export const kVehicleSubscriptionShape = recordShape(
  'vehicle subscriptions',
  {
    subscriptionId: 'id',
    source: 'number',
    details: 'list',
    createdAt: 'date',
    extra: recordOf(
      recordShape('subscription extra', {
        userInfo: recordOf(recordShape('subscriber', { nickname: 'text', headimgurl: 'text' })),
      }),
    ),
  },
  'subscriptionId',
);

const kMemberFields = {
  id: 'id',
  name: 'text',
  role: 'text',
  jobTitle: 'text',
  avatar: 'text',
  honourTitle: 'text',
  academicTitle: 'text',
  specialities: 'text',
  remark: 'text',
  description: 'text',
} as const;

export const kMemberDetailShape = recordShape('member detail', kMemberFields);

export const kMemberShape = recordShape('members', kMemberFields);

export const kSimpleMemberShape = recordShape('simple members', {
  id: 'id',
  role: 'text',
  name: 'text',
  avatar: 'text',
});
