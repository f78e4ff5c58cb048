import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { initAppLogic } from './splash_logic';

/** Route "app/splash": an empty canvas under the launch screen while start-up finishes. */
export function SplashPage() {
  const started = useRef(false);
  useEffect(() => {
    // Once, even under the development double-mount.
    if (started.current) return;
    started.current = true;
    void initAppLogic();
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
