/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineStringEnum, type EnumValue } from './enum-factory';

/** The kind of a vehicle's service record; it has no value set. */
export const VehicleServiceRecordType = defineStringEnum({ System: 'system', User: 'user' });
export type VehicleServiceRecordType = EnumValue<typeof VehicleServiceRecordType>;
