/**
 * Helpers of the care and health records, one module per record family; this module gathers them.
 */
export * from './taskRecords';
export * from './medicationRecords';
export * from './vaccineRecords';
export * from './vetRecords';
export * from './heatRecords';
export * from './walkRecords';
