import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAfterLayout } from '@kit/mixin/after_layout';
import { useThrottle } from '@kit/utils/gesture_utils';
import {
  EmptyDataContainer,
  ErrorDataContainer,
  LoadingDataContainer,
} from '@kit/widget/view_state/view_state_containers';
import type { ChangeNotifier } from './change_notifier';
import { useModelValue } from './change_notifier';
import { ModelProvider } from './model_context';
import { ViewState, type ViewStateModel } from './view_state_model';

/**
 * Disposes a model when its view goes for good. The dispose waits a tick, so React's
 * development unmount-and-remount does not kill a model that is still in use.
 */
class ModelOwner<T extends ChangeNotifier> {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly model: T) {}

  mounted(): void {
    clearTimeout(this.pending);
  }

  unmounted(autoDispose: boolean): void {
    if (!autoDispose) return;
    this.pending = setTimeout(() => this.model.dispose(), 0);
  }
}

export interface PageProviderWidgetProps<T extends ViewStateModel> {
  model: T;
  children?: ReactNode;
  emptyWidget?: ReactNode;
  loadingWidget?: ReactNode;
  errorWidget?: ReactNode;
  /** The screen's loader: after the first layout, and on each reload tap. */
  onModelReady?: (model: T) => unknown;
  autoDispose?: boolean;
  showAppBar?: boolean;
  emptyText?: string;
}

/** Hosts a screen's view-state model and shows loading, empty, error or the content. */
export function PageProviderWidget<T extends ViewStateModel>({
  model,
  children,
  emptyWidget,
  loadingWidget,
  errorWidget,
  onModelReady,
  autoDispose = true,
  showAppBar = false,
  emptyText = '暂无相关数据',
}: PageProviderWidgetProps<T>) {
  const [owner] = useState(() => new ModelOwner(model));
  const viewModel = owner.model;
  useEffect(() => {
    owner.mounted();
    return () => owner.unmounted(autoDispose);
  }, [owner, autoDispose]);

  useAfterLayout(() => {
    onModelReady?.(viewModel);
  });

  const state = useModelValue(viewModel, (m) => m.viewState);
  // A new error while already in error brings its own text.
  const errorText = useModelValue(viewModel, (m) => m.viewStateError?.errorMessage);
  const reload = useThrottle(() => onModelReady?.(viewModel));

  let body: ReactNode;
  switch (state) {
    case ViewState.busy:
      body = loadingWidget ?? <LoadingDataContainer showAppBar={showAppBar} loadingText="加载中" />;
      break;
    case ViewState.empty:
      body = emptyWidget ?? (
        <Pressable style={styles.fill} onPress={() => void reload()}>
          <EmptyDataContainer emptyText={emptyText} showAppBar={showAppBar} />
        </Pressable>
      );
      break;
    case ViewState.error:
      body = errorWidget ?? (
        <ErrorDataContainer
          errorText={errorText}
          refreshText="刷新一下"
          showAppBar={showAppBar}
          onRetry={onModelReady ? () => onModelReady(viewModel) : undefined}
        />
      );
      break;
    default:
      body = children;
  }
  return <ModelProvider model={viewModel}>{body}</ModelProvider>;
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  children?: ReactNode;
  onModelReady?: (model: T) => void;
  autoDispose?: boolean;
}

/** Hosts a plain observable model (form screens); disposes it when it goes. */
export function ProviderWidget<T extends ChangeNotifier>({
  model,
  children,
  onModelReady,
  autoDispose = true,
}: ProviderWidgetProps<T>) {
  const [owner] = useState(() => {
    onModelReady?.(model);
    return new ModelOwner(model);
  });
  useEffect(() => {
    owner.mounted();
    return () => owner.unmounted(autoDispose);
  }, [owner, autoDispose]);
  return <ModelProvider model={owner.model}>{children}</ModelProvider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
