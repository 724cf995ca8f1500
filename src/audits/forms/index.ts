export * from './schema';
export { formItems } from './formItems';
export { afterDorvaneFormItems } from './afterDorvaneFormItems';
export { phvFormItems } from './phvFormItems';
export { pickerLists, type CountryOption } from './pickerLists';
