// The host's answers to the page's push commands, for every simulated host:
// the device token once registered, access tokens, topic subscriptions and
// each received message, all through the page's entry points.

import { CMD, ENTRY } from '../shell/host';
import type { PushDevice } from './push-device';

/** Calls one of the page's entry points by name. */
export type CallEntry = (name: string, ...args: unknown[]) => void;

export interface PushHost {
  /** The host's side of one bridge command; true when it was a push command. */
  handle(name: string, arg: unknown): boolean;
  /** Registers the device (or takes the kept registration), hands the token to the page and opens the socket. */
  start(tokenEntry?: string): Promise<void>;
  readonly device: PushDevice;
}

function parseSubscription(arg: unknown): { AccountType: string; TopicId: string } | undefined {
  try {
    const value = JSON.parse(String(arg)) as Record<string, unknown>;
    if (typeof value['AccountType'] === 'string' && typeof value['TopicId'] === 'string') return { AccountType: value['AccountType'], TopicId: value['TopicId'] };
  } catch {
    // refused below
  }
  return undefined;
}

export function createPushHost(device: PushDevice, call: CallEntry, log: (line: string) => void): PushHost {
  const failed = (what: string) => (error: unknown) => log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  return {
    device,
    handle(name, arg) {
      switch (name) {
        case CMD.REFRESH_BEARER_ACCESS_TOKEN:
          device.accessToken().then(({ token, seconds }) => call(ENTRY.IMPORT_ACCESS_TOKEN, token, seconds), failed('access token'));
          return true;
        case CMD.SubscribeToTopic: {
          const request = parseSubscription(arg);
          if (!request) {
            log('a topic subscription that does not read was dropped');
            return true;
          }
          device.subscribe(request.AccountType, request.TopicId).then(
            (answer) => call(ENTRY.TOPIC_SUBSCRIBE_SUCCESS, answer.TopicId, answer.AccountType),
            (error: unknown) => {
              failed('topic subscription')(error);
              call(ENTRY.TOPIC_SUBSCRIBE_SUCCESS, request.TopicId, 'NONE');
            },
          );
          return true;
        }
        case CMD.UnsubscribeFromTopic:
          device.unsubscribe().then(() => call(ENTRY.TOPIC_UNSUBSCRIBE_SUCCESS), failed('topic unsubscription'));
          return true;
        default:
          return false;
      }
    },
    async start(tokenEntry = ENTRY.SetDeviceToken) {
      try {
        const token = await device.register();
        call(tokenEntry, token);
        device.start();
      } catch (error) {
        failed('push registration')(error);
      }
    },
  };
}
