// The wire enumerations and their value sets, each under its own name.
// `ReportContentType` and `VehicleServiceRecordType` stand apart, in
// #/domain/report-content-type and #/domain/vehicle-service-record-type.
export * from './task';
export * from './inspection';
export * from './server-defective-level';
export * from './construction';
export * from './timeline';
export * from './people';
export * from './payout';
