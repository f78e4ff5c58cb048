import { Platform, Switch } from 'react-native';

import { kInputBorderColor, kWhite } from '@/theme/colors';
import { kTiKuSwitchTrack } from '@/theme/ti_ku_colors';

const TRACK = { false: kInputBorderColor, true: kTiKuSwitchTrack } as const;
// The browser's switch colours the thumb of the on state apart from `thumbColor`.
const WEB_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: kWhite } : {};

/** The question bank's switch: a white thumb on a grey track, blue when on. */
export function TiKuSwitch({
  testID,
  label,
  value,
  onValueChange,
}: {
  testID: string;
  /** What the switch is read out as. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={TRACK}
      thumbColor={kWhite}
      {...WEB_THUMB}
      ios_backgroundColor={kInputBorderColor}
    />
  );
}
