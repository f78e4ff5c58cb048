/* eslint-disable @typescript-eslint/no-require-imports */
// The vendor's SDK contacts the vendor as soon as an instance is made: neither loading this
// module nor making a client may load it, and the demo build never makes the vendor's client.
const mockVendorLoaded = jest.fn();
jest.mock('@tencentcloud/chat', () => {
  mockVendorLoaded();
  return { __esModule: true, default: {} };
});

const saved = process.env.EXPO_PUBLIC_DEMO_SERVICES;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_DEMO_SERVICES;
  else process.env.EXPO_PUBLIC_DEMO_SERVICES = saved;
});

it.each([
  ['1', 'demo', './im_client.demo', 'DemoImClient'],
  ['', 'vendor', './im_client.tencent', 'TencentImClient'],
])(
  'with EXPO_PUBLIC_DEMO_SERVICES="%s" a new client is the %s one, and the vendor SDK stays unloaded',
  (flag, _side, path, name) => {
    process.env.EXPO_PUBLIC_DEMO_SERVICES = flag;
    jest.isolateModules(() => {
      const { createImClient } = require('./index') as typeof import('./index');
      const side = (require(path) as Record<string, new () => unknown>)[name]!;
      expect(createImClient()).toBeInstanceOf(side);
    });
    expect(mockVendorLoaded).not.toHaveBeenCalled();
  },
);
