import { LogUtils, setTraceSink } from '../../../app_kit/src/utils/log_utils';
import { FakeConnectivity, setConnectivity } from '../../../platform/connectivity';
import { FakePreferences, setPreferences } from '../../../platform/preferences';
import { FakeSecretStore, setSecretStore } from '../../../platform/secret_store';
import { FakeToast, setToast } from '../../../platform/toast';
import { CommonModel } from '../../../view_model/common_model';
import { FakeApi } from './fake_api';

export interface AccountFakes {
  api: FakeApi;
  toast: FakeToast;
  prefs: FakePreferences;
  secrets: FakeSecretStore;
  /** Every log and trace line written during the test. */
  logs: string[];
}

/** Fresh fakes for a test of the account screens: server, storage, toasts, logs, session. */
export function installAccountFakes(): AccountFakes {
  const prefs = new FakePreferences();
  const secrets = new FakeSecretStore();
  const toast = new FakeToast();
  const logs: string[] = [];
  setPreferences(prefs);
  setSecretStore(secrets);
  setToast(toast);
  setConnectivity(new FakeConnectivity('wifi'));
  LogUtils.instance.setSink((line) => logs.push(line));
  setTraceSink((line) => logs.push(line));
  const api = new FakeApi().install();
  // Signing in fetches the user's information and unread counts; not what these tests look at.
  api
    .on('/user/info', { result: null })
    .on('/notify-message/check-message-count', { result: null });
  CommonModel.resetForTests();
  return { api, toast, prefs, secrets, logs };
}
