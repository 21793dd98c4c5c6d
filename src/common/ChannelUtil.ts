import { log } from '@/core/logger';
import { hostChannel } from '@/platform/channel';

let channel: Promise<string> | undefined;

async function askChannel(): Promise<string> {
  try {
    const answer = await hostChannel.invokeMethod('getChannelId');
    return answer ? String(answer) : 'unknown';
  } catch (error) {
    log('获取渠道ID失败: ', error);
    return 'unknown';
  }
}

/** The distribution channel of the installed package, asked once and remembered. */
export class ChannelUtil {
  static getChannelId(): Promise<string> {
    channel ??= askChannel();
    return channel;
  }
}
