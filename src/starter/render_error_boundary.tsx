import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';

export const RENDER_ERROR_TEXT = '...rendering error...';

/** A view that fails to render shows this text on a blank page instead of a blank app. */
export class RenderErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    LogUtils.instance.e(`${String(error)}\n${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text>{RENDER_ERROR_TEXT}</Text>
      </View>
    );
  }
}
