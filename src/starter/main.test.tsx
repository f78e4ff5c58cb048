import { render, screen } from '@testing-library/react-native';

import Main from './main';

it('shows the school name', async () => {
  await render(<Main />);
  expect(screen.getByText('晨帆网校')).toBeTruthy();
});
