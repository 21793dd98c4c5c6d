/** One run of the privacy notice: plain text, or an agreement link when `url` is set. */
export interface NoticeRun {
  text: string;
  /** Address of the agreement, opened in the in-app web page; absent for plain text. */
  url?: string;
}

/** An agreement of the contract query, reduced to what the notice shows. */
export interface NoticeAgreement {
  name?: string;
  contentHtml?: string;
}

export const PRIVACY_TITLE = '服务协议及隐私保护';

export const NOTICE_LEAD =
  '为了提供更好的服务和用户体验，我们依据最新的法律，向您说明APP的用户协议和隐私条款，并获得一些授权，' +
  '特向您推送本提示。请您阅读并充分理解相关条款。您点击“同意并继续”，即表示您已阅读并同意';

export const NOTICE_TAIL =
  '的全部内容。\n同时我们再次特别向您说明如下:\n' +
  '1、为保障APP稳定运行或提供服务，我们需向您申请必要的手机权限，包括相机/相册权限(用于头像设置/动态发布)' +
  '以及隐私条款中所列举的其他使用具体功能时所需申请的权限类型当您开启权限后，我们才会收集必要的信息;\n' +
  '2、我们会采取业内领先的安全防护措施保护您的信息安全;\n' +
  '3、未经您的同意，我们不会从第三方处获取、共享或向其提供您的个人信息。';

/** The notice text: the lead, every agreement name as a link one after the other, then the tail. */
export function buildNoticeRuns(agreements: readonly NoticeAgreement[]): NoticeRun[] {
  return [
    { text: NOTICE_LEAD },
    ...agreements.map((a) => ({ text: a.name ?? '', url: a.contentHtml ?? '' })),
    { text: NOTICE_TAIL },
  ];
}
