/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineIntEnum, defineStringEnum, valueSetOf, type EnumValue } from '../enum-factory';

// Tasks and their stages.

export const InspectionTaskStatus = defineStringEnum({
  Pending: 'pending',
  InProgress: 'inprogress',
  Finished: 'finished',
  Cancelled: 'cancelled',
});
/**
 * The wire text of `InProgress` is 'inprogress', one word without a separator; 'in_progress' or
 * 'inProgress' would equal no member.
 */
export type InspectionTaskStatus = EnumValue<typeof InspectionTaskStatus>;
export const InspectionTaskStatusValueSet = valueSetOf(InspectionTaskStatus);

/** The status of one stage of a task; counts from 0, unlike `InspectionTaskJobStatus`. */
export const CommonTaskStatus = defineIntEnum({ Pending: 0, InProgress: 1, Finished: 2 });
/**
 * `Pending` is 0, so a truthiness test treats a pending stage like one without a status; compare
 * with the member or with `undefined`.
 */
export type CommonTaskStatus = EnumValue<typeof CommonTaskStatus>;
export const CommonTaskStatusValueSet = valueSetOf(CommonTaskStatus);

export const InspectionCategory = defineIntEnum({ Pre: 1, Normal: 2 });
export type InspectionCategory = EnumValue<typeof InspectionCategory>;
export const InspectionCategoryValueSet = valueSetOf(InspectionCategory);

/**
 * `PreInspection` is 0, so a check for a missing target has to compare with `undefined` or `null`;
 * a falsy test would drop pre-inspections.
 */
export const TaskAssignmentTargetType = defineIntEnum({
  PreInspection: 0,
  Inspection: 1,
  Construction: 2,
  DeliveryCheck: 3,
});
export type TaskAssignmentTargetType = EnumValue<typeof TaskAssignmentTargetType>;
export const TaskAssignmentTargetTypeValueSet = valueSetOf(TaskAssignmentTargetType);

/**
 * The scale is finer than `CommonTaskStatus` and its numbers do not line up: 2 is `Initiated` here
 * but `Finished` there, and a finished quotation is 5. Reading one as the other would show a
 * quotation that has just been initiated as done.
 */
export const QuotationStatus = defineIntEnum({
  Pending: 0,
  Started: 1,
  Initiated: 2,
  Submitted: 3,
  Confirmed: 4,
  Finished: 5,
});
export type QuotationStatus = EnumValue<typeof QuotationStatus>;
export const QuotationStatusValueSet = valueSetOf(QuotationStatus);

// Orders.

/** The texts of `InspectionTaskStatus`, with `Cancelled` before `Finished`. */
export const ReceptionOrderStatus = defineStringEnum({
  Pending: 'pending',
  InProgress: 'inprogress',
  Cancelled: 'cancelled',
  Finished: 'finished',
});
/**
 * Since the texts agree, a value of `InspectionTaskStatus` compares equal to its namesake here;
 * the different member order matters just to code that lists the members.
 */
export type ReceptionOrderStatus = EnumValue<typeof ReceptionOrderStatus>;
export const ReceptionOrderStatusValueSet = valueSetOf(ReceptionOrderStatus);

export const InspectionOrderType = defineStringEnum({ Basic: 'basic', Repair: 'repair', Full: 'full' });
export type InspectionOrderType = EnumValue<typeof InspectionOrderType>;
export const InspectionOrderTypeValueSet = valueSetOf(InspectionOrderType);

/**
 * The numbers rise with urgency, so a descending numeric sort puts `Urgent` (3) before `Normal`
 * (1). A new level has to keep that order if values are compared by size.
 */
export const InspectionOrderPriority = defineIntEnum({ Normal: 1, High: 2, Urgent: 3 });
export type InspectionOrderPriority = EnumValue<typeof InspectionOrderPriority>;
export const InspectionOrderPriorityValueSet = valueSetOf(InspectionOrderPriority);

/**
 * `None` (0) and `NonReserved` (2) are separate values. Compare with `Reserved` itself, because a
 * truthiness test would also accept `NonReserved`.
 */
export const OrderReservationType = defineIntEnum({ None: 0, Reserved: 1, NonReserved: 2 });
export type OrderReservationType = EnumValue<typeof OrderReservationType>;
export const OrderReservationTypeValueSet = valueSetOf(OrderReservationType);

export const OrderReturnType = defineIntEnum({ None: 0, OnSite: 1, Deliver: 2, Pick: 3 });
export type OrderReturnType = EnumValue<typeof OrderReturnType>;
export const OrderReturnTypeValueSet = valueSetOf(OrderReturnType);

/**
 * 'openapi' is a text, whereas `OpenApi` in the vehicle subscription enumerations is the number 3,
 * so the two never compare equal.
 */
export const OrderSourceType = defineStringEnum({ Default: 'default', OpenApi: 'openapi' });
export type OrderSourceType = EnumValue<typeof OrderSourceType>;
export const OrderSourceTypeValueSet = valueSetOf(OrderSourceType);

/**
 * `NoWash` is 1 and so truthy: a wash was chosen when the value is `PaidWash` or `FreeWash`, not
 * whenever it is non-zero.
 */
export const CarwashType = defineIntEnum({ None: 0, NoWash: 1, PaidWash: 2, FreeWash: 3 });
export type CarwashType = EnumValue<typeof CarwashType>;
export const CarwashTypeValueSet = valueSetOf(CarwashType);

/**
 * `Default` is 1 here, not 0, so a zero is no member and does not stand for the default.
 */
export const CustomerType = defineIntEnum({ Default: 1, Official: 2 });
export type CustomerType = EnumValue<typeof CustomerType>;
export const CustomerTypeValueSet = valueSetOf(CustomerType);

// Service subjects.

export const ServiceSubjectType = defineStringEnum({
  Fault: 'fault',
  Inspection: 'inspection',
  Construction: 'construction',
  Other: 'other',
});
export type ServiceSubjectType = EnumValue<typeof ServiceSubjectType>;
export const ServiceSubjectTypeValueSet = valueSetOf(ServiceSubjectType);

export const InspectionTaskSubjectType = defineIntEnum({ ServiceSubject: 1, InspectionSubject: 2 });
export type InspectionTaskSubjectType = EnumValue<typeof InspectionTaskSubjectType>;
export const InspectionTaskSubjectTypeValueSet = valueSetOf(InspectionTaskSubjectType);

/**
 * `None` is the sole member, so 0 is the one value that the constant names.
 */
export const VehicleServiceSubjectTag = defineIntEnum({ None: 0 });
export type VehicleServiceSubjectTag = EnumValue<typeof VehicleServiceSubjectTag>;
export const VehicleServiceSubjectTagValueSet = valueSetOf(VehicleServiceSubjectTag);

// Reports (`ReportContentType` is published by itself).

export const ReportOpenUserType = defineIntEnum({ Customer: 1, ServiceAgent: 2, Shared: 3, Other: 4 });
export type ReportOpenUserType = EnumValue<typeof ReportOpenUserType>;
export const ReportOpenUserTypeValueSet = valueSetOf(ReportOpenUserType);
