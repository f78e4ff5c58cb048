import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { useThrottle } from '@kit/utils/gesture_utils';
import { ComponentEmptyContainer } from '@kit/widget/view_state/view_state_containers';
import { kWhite } from '@/theme/colors';
import { GradientFill } from '@/view/widget/gradient_box';
import type { HomeListViewModel } from './home_list_view_model';

/** The busy and error boxes of the home sections that vanish when empty. */
const BOX_HEIGHT = 151;

// A fragment, not null: a missing state view means the page view's default one.
const NOTHING = <></>;

export interface HomeSectionPageProps<T> {
  model: HomeListViewModel<T>;
  children: ReactNode;
  /** Inside a box of its own (the free strip): the states fill it and an empty reply says so. */
  inBox?: boolean;
}

/**
 * A home section's page view: loads with the spinner after its first layout; an error, and in a
 * box an empty reply, shows "暂无数据", which a tap reloads; outside a box an empty reply takes
 * no room.
 */
export function HomeSectionPage<T>({ model, children, inBox = false }: HomeSectionPageProps<T>) {
  const reload = () => model.getListData();
  const height = inBox ? undefined : BOX_HEIGHT;
  const noData = <HomeSectionNoData height={height} onReload={reload} />;
  return (
    <PageProviderWidget
      model={model}
      onModelReady={reload}
      loadingWidget={<HomeSectionBusy height={height} />}
      emptyWidget={inBox ? noData : NOTHING}
      errorWidget={noData}
    >
      {children}
    </PageProviderWidget>
  );
}

/** The small spinner centred in a box of the given height, or in the box around it. */
function HomeSectionBusy({ height }: { height?: number }) {
  return (
    <View testID="home-section-busy" style={[styles.box, height === undefined ? null : { height }]}>
      <DefaultCircularProgressIndicator size={21} />
    </View>
  );
}

/** "暂无数据" centred likewise; a tap reloads, and taps while the reload runs are ignored. */
function HomeSectionNoData({ height, onReload }: { height?: number; onReload: () => unknown }) {
  const reload = useThrottle(onReload);
  return (
    <View style={[styles.box, height === undefined ? null : { height }]}>
      <ComponentEmptyContainer
        text="暂无数据"
        refreshText="刷新一下"
        showRefresh={false}
        onTap={reload}
      />
    </View>
  );
}

export interface HomeGradientLabelProps {
  text: string;
  /** First and last colour: left to right, or top to bottom when `vertical`. */
  colors: readonly [string, string];
  vertical?: boolean;
  radius: number;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}

/** White text on a gradient: the "Live" pill, "立即报名", the "免费" tag. */
export function HomeGradientLabel({
  text,
  colors: [from, to],
  vertical = false,
  radius,
  fontSize,
  style,
}: HomeGradientLabelProps) {
  return (
    <View style={[styles.label, { borderRadius: radius }, style]}>
      <GradientFill
        vertical={vertical}
        radius={radius}
        stops={[
          { offset: 0, color: from },
          { offset: 1, color: to },
        ]}
      />
      <Text style={{ fontSize, color: kWhite }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
