/*
 * Gives FakeLevel the VolumeAdapter type for tests, adding no behaviour.
 */
import { FakeLevel } from '@/platform/fake_level';
import type { VolumeAdapter } from './types';

export class FakeVolume extends FakeLevel implements VolumeAdapter {}
