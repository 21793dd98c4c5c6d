import { settings } from '@/core/settings';

/**
 * The host application's method channel "com.zq.lumorax/channel". This build has no native host
 * side, so the channel answers "getChannelId" from the channel setting (null when unset, which the
 * caller reads as "unknown").
 */
export const CHANNEL_NAME = 'com.zq.lumorax/channel';

export const hostChannel = {
  async invokeMethod(method: string): Promise<string | null> {
    if (method === 'getChannelId') return settings.channel || null;
    throw new Error(`MissingPluginException: no implementation for ${method} on ${CHANNEL_NAME}`);
  },
};
