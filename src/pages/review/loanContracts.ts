import { settings } from '@/core/settings';

/** One loan contract of the contracts sheet: its title and the address of its document. */
export interface LoanContract {
  templateTitle: string;
  fileUrl: string;
}

/** The contracts, in the sheet's order: the title shown and the document's file name. */
const CONTRACT_FILES: readonly (readonly [title: string, file: string])[] = [
  ['借款协议', '个人借款协议'],
  ['非学生承诺函', '非学生承诺'],
  ['借款服务协议', '借款信息及技术服务协议'],
  ['扣款委托书', '委托扣款授权书'],
  ['债权转让合同', '债权转让通知书'],
  ['综合授权书', '授权书'],
];

/** The address of a contract document: the contract host, "/contract/vrnd/", the encoded name, ".html". */
export function contractUrl(fileName: string, host: string = settings.contractHost): string {
  return `${host.replace(/\/+$/, '')}/contract/vrnd/${encodeURIComponent(fileName)}.html`;
}

/** The six loan contracts on the configured contract host. */
export function loanContracts(host: string = settings.contractHost): LoanContract[] {
  return CONTRACT_FILES.map(([templateTitle, file]) => ({ templateTitle, fileUrl: contractUrl(file, host) }));
}
