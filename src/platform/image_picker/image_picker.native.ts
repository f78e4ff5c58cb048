/*
 * Binds the shared adapter to the real expo-image-picker module on phones.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { createExpoImagePicker } from './expo_picker';

export const platformImagePicker = createExpoImagePicker(ExpoImagePicker);
