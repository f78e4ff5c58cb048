import { FakeApi } from '@/testing';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { CommonModel } from '@/view_model/common_model';

export interface AccountFakes {
  api: FakeApi;
  toast: FakeToast;
  prefs: FakePreferences;
  secrets: FakeSecretStore;
}

/** Fresh fakes for a test of the account screens: server, storage, toasts and the session. */
export function installAccountFakes(): AccountFakes {
  const prefs = new FakePreferences();
  const secrets = new FakeSecretStore();
  setPreferences(prefs);
  setSecretStore(secrets);
  const api = new FakeApi().install();
  // Signing in fetches the user's information and unread counts; not what these tests look at.
  api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  CommonModel.resetForTests();
  return { api, toast: api.toast, prefs, secrets };
}
