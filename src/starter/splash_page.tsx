import { useCallback } from 'react';
import { View } from 'react-native';

import { useAfterLayout } from '@kit/mixin/after_layout';
import { initAppLogic } from './splash_logic';

/** Route "app/splash": an empty canvas under the launch screen while start-up finishes. */
export function SplashPage() {
  useAfterLayout(useCallback(() => void initAppLogic(), []));
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
