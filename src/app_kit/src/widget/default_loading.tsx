/*
 * Centres a half-transparent square with a spinner and a message in the space its parent gives,
 * and re-exports the spinner for importers of this module.
 */
import { Text, View } from 'react-native';

import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';

export { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';

export interface DefaultLoadingProps {
  /**
   * Only an absent message gets the default text; an empty string stays empty.
   */
  loadingMsg?: string;
}

/** The dark loading box of the loading overlay and the page loading container. */
export function DefaultLoading({ loadingMsg = '加载中' }: DefaultLoadingProps) {
  // `flexGrow` takes the free space along a column parent and `alignSelf` its width. In a parent
  // without spare height, this view is only as high as the box.
  return (
    <View
      style={{
        flexGrow: 1,
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
      }}
    >
      <View
        testID="default-loading-box"
        style={{
          width: 90,
          height: 90,
          borderRadius: 9,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DefaultCircularProgressIndicator size={21} />
        <Text
          style={{
            color: '#FFFFFF',
            fontSize: 14,
            textAlign: 'center',
            paddingLeft: 2,
            paddingTop: 9,
            paddingRight: 2,
          }}
        >
          {loadingMsg}
        </Text>
      </View>
    </View>
  );
}
