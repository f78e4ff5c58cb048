import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installAppFakes, type AppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { CommonPriceWidget } from './common_price_widget';

let fakes: AppFakes;

beforeEach(() => {
  fakes = installAppFakes();
});
afterEach(() => jest.restoreAllMocks());

const price = (priceText: string | null) => (
  <CommonPriceWidget priceText={priceText} color="#F5413A" fontSize={20} bold />
);

it('on iOS hides the price in store review and shows it once review ends, without a reopen', async () => {
  expect(CommonModel.instance.isAppVersionAuditNow).toBe(true);
  await render(price('2980'));
  expect(screen.queryByText('2980')).toBeNull();
  expect(screen.queryByText('¥')).toBeNull();
  fakes.api.on('GET /app/version-info', { result: { examineFlag: false } });
  await act(() => CommonModel.instance.checkIsAppVersionAuditNow());
  expect(screen.getByText('¥')).toBeTruthy();
  expect(screen.getByText('2980')).toBeTruthy();
});

it('elsewhere shows the price whatever the review flag says, "0" for none', async () => {
  expect(CommonModel.instance.isAppVersionAuditNow).toBe(true);
  jest.replaceProperty(Platform, 'OS', 'android');
  await render(price(null));
  expect(screen.getByText('¥')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
});
