/**
 * What the sandbox takes from the client's wire contract and form rules: the endpoints, their fields
 * and answers, the record keys and the rules a saved value keeps. The backend answers what the client
 * reads because both compile against these modules; the sandbox reaches them through this one module.
 */
export * from '../../src/http/apiContract';
export {
  isBlank,
  recordFault,
  textProblem,
  type RecordProblem,
  type RecordRuleContext,
} from '../../src/http/formRules';
