import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { EnvironmentConfig, NetWorkEnv } from './environment_config';

export interface ApiHosts {
  production?: string;
  pre?: string;
  test?: string;
}

const ORDER = [NetWorkEnv.production, NetWorkEnv.pre, NetWorkEnv.test, NetWorkEnv.dev];

/** First member whose name equals the stored name; an unknown name means `dev`. */
export function envFromName(name: string): NetWorkEnv {
  return ORDER.find((e) => NetWorkEnv[e] === name) ?? NetWorkEnv.dev;
}

function withScheme(host: string, scheme: 'https' | 'http'): string {
  const h = host.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(h) ? h : `${scheme}://${h}`;
}

/**
 * Base address of an environment. Hosts are build configuration; a browser build without one
 * talks to the server it was served from (the demo server).
 */
export function baseUrlOf(env: NetWorkEnv, hosts: ApiHosts, webOrigin: string | null): string {
  const key = env === NetWorkEnv.dev ? 'pre' : (NetWorkEnv[env] as keyof ApiHosts);
  const host = (hosts[key] ?? '').trim();
  if (!host) return webOrigin ? `${webOrigin}/api` : '';
  return withScheme(host, key === 'pre' ? 'http' : 'https');
}

function configuredHosts(): ApiHosts {
  const extra = Constants.expoConfig?.extra as { apiHosts?: ApiHosts } | undefined;
  return extra?.apiHosts ?? {};
}

function webOrigin(): string | null {
  if (Platform.OS !== 'web') return null;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? null;
}

export class NetWorkOption {
  private static _instance: NetWorkOption | undefined;
  private static _testBuild: { hosts: ApiHosts; webOrigin: string | null } | undefined;
  private readonly _netWorkEnv: NetWorkEnv;
  private readonly _baseHostUrl: string;

  private constructor(env: NetWorkEnv, hosts: ApiHosts, origin: string | null) {
    this._netWorkEnv = env;
    this._baseHostUrl = baseUrlOf(env, hosts, origin);
  }

  static get instance(): NetWorkOption {
    NetWorkOption._instance ??= new NetWorkOption(
      envFromName(EnvironmentConfig.divEnvNameRunTime),
      NetWorkOption._testBuild?.hosts ?? configuredHosts(),
      NetWorkOption._testBuild ? NetWorkOption._testBuild.webOrigin : webOrigin(),
    );
    return NetWorkOption._instance;
  }

  /**
   * Tests only: forget the instance so the next use reads the environment again; `build` stands
   * in for the build's hosts and the browser's origin until the next reset.
   */
  static resetForTests(build?: { hosts: ApiHosts; webOrigin?: string | null }): void {
    NetWorkOption._instance = undefined;
    NetWorkOption._testBuild = build && { hosts: build.hosts, webOrigin: build.webOrigin ?? null };
  }

  get netWorkEnv(): NetWorkEnv {
    return this._netWorkEnv;
  }

  /** The base address of the environment (no trailing slash). */
  get baseHostUrl(): string {
    return this._baseHostUrl;
  }

  /** The same address as `baseHostUrl`: every service appends its path to it. */
  get apiHostUrl(): string {
    return this.baseHostUrl;
  }
}

/** The address of an API path ("/user/info") in the current environment. */
export function apiUrl(path: string): string {
  return NetWorkOption.instance.apiHostUrl + path;
}
