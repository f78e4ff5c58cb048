/*
 * Tests how a stored environment name is read at start and turned into an API base address. The
 * preference store is a fake one, and the name lands in a static field that `NetWorkOption` reads
 * once, so the field and the instance are put back before every test.
 */
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { API_ENV_KEY, EnvironmentConfig, NetWorkEnv, netWorkEnvText } from './environment_config';
import { baseUrlOf, envFromName, NetWorkOption } from './net_work_option';

const hosts = { production: 'api.school.cn', pre: 'pre.school.cn', test: 'test.school.cn' };

beforeEach(() => {
  EnvironmentConfig.divEnvNameRunTime = 'production';
  NetWorkOption.resetForTests();
});

// A null entry means the key is absent. Names match by exact case, so "Production" counts as
// unknown and becomes `dev`, which shares the pre host over http; an empty text is ignored and
// production stays.
it.each([
  ['test', NetWorkEnv.test, 'https://test.school.cn'],
  ['pre', NetWorkEnv.pre, 'http://pre.school.cn'],
  ['dev', NetWorkEnv.dev, 'http://pre.school.cn'],
  ['Production', NetWorkEnv.dev, 'http://pre.school.cn'],
  ['', NetWorkEnv.production, 'https://api.school.cn'],
  [null, NetWorkEnv.production, 'https://api.school.cn'],
])('stored "app_api_env" %j selects %s', async (stored, env, base) => {
  setPreferences(new FakePreferences(stored === null ? {} : { [API_ENV_KEY]: stored }));
  await EnvironmentConfig.setHttpEnvFromCache();
  const chosen = envFromName(EnvironmentConfig.divEnvNameRunTime);
  expect(chosen).toBe(env);
  expect(baseUrlOf(chosen, hosts, null)).toBe(base);
});

it('an unreadable preference leaves production', async () => {
  const prefs = new FakePreferences({ [API_ENV_KEY]: 'test' });
  prefs.failNext();
  setPreferences(prefs);
  await EnvironmentConfig.setHttpEnvFromCache();
  expect(NetWorkOption.instance.netWorkEnv).toBe(NetWorkEnv.production);
});

// The instance is taken before the write, so finding the same object with its old environment
// afterwards shows that saving leaves the running process alone.
it('setHttpEnvToCache stores the name for the next start only', async () => {
  const prefs = new FakePreferences();
  setPreferences(prefs);
  const option = NetWorkOption.instance;
  expect(await EnvironmentConfig.setHttpEnvToCache('test')).toBe(true);
  expect(prefs.data.get(API_ENV_KEY)).toBe('test');
  expect(NetWorkOption.instance).toBe(option);
  expect(option.netWorkEnv).toBe(NetWorkEnv.production);
});

// A host that already has a scheme keeps it along with its port and path; only trailing slashes
// go. The browser origin counts only when no host is set.
it.each([
  [{ production: 'https://api.school.cn/' }, null, 'https://api.school.cn'],
  [{ production: 'http://10.0.0.2:8080/api' }, null, 'http://10.0.0.2:8080/api'],
  [{}, 'http://localhost:4000', 'http://localhost:4000/api'],
  [{}, null, ''],
])('host %j with browser origin %j gives %j', (h, origin, base) => {
  expect(baseUrlOf(NetWorkEnv.production, h, origin)).toBe(base);
});

it('prints as "NetWorkEnv." and the member name', () => {
  expect(netWorkEnvText(NetWorkEnv.dev)).toBe('NetWorkEnv.dev');
});
