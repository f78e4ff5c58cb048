import { DEMO_SERVICES_ENABLED } from '@/config/demo_services';
import { DemoImClient } from './im_client.demo';
import { TencentImClient } from './im_client.tencent';
import type { ImClient } from './types';

export type {
  ImClient,
  ImGroupListener,
  ImMessage,
  ImMessageListener,
  ImResult,
  ImSdkListener,
  ImSendOptions,
} from './types';

let factory: (() => ImClient) | null = null;

/** A new chat client for one live view: the demo server's in the demo build, else the vendor's. */
export function createImClient(): ImClient {
  if (factory) return factory();
  return DEMO_SERVICES_ENABLED ? new DemoImClient() : new TencentImClient();
}

/** Swaps in another maker (a fake in tests); null restores the build's own. */
export function setImClientFactory(make: (() => ImClient) | null): void {
  factory = make;
}
