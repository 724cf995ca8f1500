export { fillData, type FilledData } from './fillData';
export { isFloat, isInteger } from './numbers';
export { compliancePoints, makeFieldsWarned } from './makeFieldsWarned';
