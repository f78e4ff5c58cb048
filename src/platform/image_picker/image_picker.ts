// expo-image-picker serves both: native screens on phones, a file input in the browser.
import * as ExpoImagePicker from 'expo-image-picker';

import { createExpoImagePicker } from './expo_picker';

export const platformImagePicker = createExpoImagePicker(ExpoImagePicker);
