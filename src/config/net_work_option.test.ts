/*
 * Tests that the shared `NetWorkOption` takes its address from the runtime environment name and
 * from the hosts given to `resetForTests`, and that `apiUrl` builds on it.
 */
import { EnvironmentConfig } from './environment_config';
import { apiUrl, NetWorkOption } from './net_work_option';

const hosts = { production: 'api.school.cn', pre: 'pre.school.cn', test: 'test.school.cn' };

afterEach(() => {
  EnvironmentConfig.divEnvNameRunTime = 'production';
  NetWorkOption.resetForTests();
});

it.each([
  ['production', 'https://api.school.cn'],
  ['pre', 'http://pre.school.cn'],
  ['test', 'https://test.school.cn'],
  ['dev', 'http://pre.school.cn'],
])('in %s baseHostUrl and apiHostUrl are both %s', (env, base) => {
  // The name must be set before `instance` is read, since the first read fixes the environment.
  EnvironmentConfig.divEnvNameRunTime = env;
  NetWorkOption.resetForTests({ hosts });
  const option = NetWorkOption.instance;
  expect(option.baseHostUrl).toBe(base);
  expect(option.apiHostUrl).toBe(base);
  expect(apiUrl('/user/info')).toBe(`${base}/user/info`);
});

// With no production host, the origin plus "/api" becomes the base.
it('a browser build without hosts talks to the server it came from', () => {
  NetWorkOption.resetForTests({ hosts: {}, webOrigin: 'http://localhost:4000' });
  expect(NetWorkOption.instance.baseHostUrl).toBe('http://localhost:4000/api');
  expect(NetWorkOption.instance.apiHostUrl).toBe('http://localhost:4000/api');
});
