import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageKey } from '@kit/core/router/page_stack_view';
import { ErrorBoundary } from '@kit/widget/error_boundary';
import { CommonAppBar } from '@/view/widget/common_app_bar';

export const RENDER_ERROR_TEXT = '...rendering error...';

/** The failed view's place: inside a page it keeps an app bar, so back still closes the page. */
function RenderErrorView() {
  const inPage = usePageKey() !== null;
  return (
    <View style={styles.page}>
      {inPage ? <CommonAppBar /> : null}
      <View style={styles.body}>
        <Text>{RENDER_ERROR_TEXT}</Text>
      </View>
    </View>
  );
}

/** A view that fails to render shows this text on a blank page instead of a blank app. */
export function RenderErrorBoundary({ children }: { children?: ReactNode }) {
  return <ErrorBoundary fallback={<RenderErrorView />}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
