import { setBrightness } from '@/platform/brightness';
import { FakeBrightness } from '@/platform/brightness/fake';
import { setKeepAwake } from '@/platform/keep_awake';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation/fake';
import { setVolume } from '@/platform/volume';
import { FakeVolume } from '@/platform/volume/fake';

/** The device services a page's player panel reaches for, each a fake at half level. */
export function installPanelDeviceFakes(): void {
  setKeepAwake(new FakeKeepAwake());
  setBrightness(new FakeBrightness(0.5));
  setVolume(new FakeVolume(0.5));
  setOrientation(new FakeOrientation());
}
