/**
 * What the sandbox takes from the client's wire contract and form rules: the endpoints, their fields
 * and answers, the record keys and the rules a saved value keeps. The backend answers what the client
 * reads because both compile against these modules; the sandbox reaches them through this one module.
 */
export * from '../../src/contract/configFile';
export * from '../../src/contract/endpoints';
export * from '../../src/contract/envelope';
export * from '../../src/contract/keyLists';
export * from '../../src/contract/naturalRecord';
export * from '../../src/contract/objectStore';
export * from '../../src/contract/orders';
export * from '../../src/contract/payloadKinds';
export * from '../../src/contract/products';
export * from '../../src/contract/user';
export {
  isBlank,
  recordFault,
  textProblem,
  type RecordProblem,
  type RecordRuleContext,
} from '../../src/contract/formRules';
