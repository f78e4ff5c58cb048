import type { FakePreferences } from '@/platform/preferences/fake';
import type { FakeSecretStore } from '@/platform/secret_store/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { type FakeApi, installAppFakes } from '@/testing';

export interface AccountFakes {
  api: FakeApi;
  toast: FakeToast;
  prefs: FakePreferences;
  secrets: FakeSecretStore;
}

/** Fresh fakes for a test of the account screens: server, storage, toasts and the session. */
export function installAccountFakes(): AccountFakes {
  const { api, prefs, secrets } = installAppFakes();
  // Signing in fetches the user's information and unread counts; not what these tests look at.
  api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  return { api, toast: api.toast, prefs, secrets };
}
