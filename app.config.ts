import type { ExpoConfig } from 'expo/config';

// API hosts are build configuration: one variable per environment, no trailing slash.
// The demo build leaves them empty and the app then talks to the demo server it was served from.
const host = (name: string): string => (process.env[name] ?? '').replace(/\/+$/, '');

const config: ExpoConfig = {
  name: '晨帆网校',
  slug: 'chenfan-school',
  version: '1.0.0',
  // Players turn to landscape at run time; start-up locks portrait.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.chenfan.school',
    buildNumber: '1',
  },
  android: {
    package: 'com.chenfan.school',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Storage is asked only up to Android 12; later versions ignore it.
    permissions: [
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-screen-orientation',
    [
      'expo-image-picker',
      {
        photosPermission: '需要访问您的相册，以便选择图片上传',
        cameraPermission: '需要使用您的相机，以便拍照上传',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
  extra: {
    apiHosts: {
      production: host('EXPO_PUBLIC_API_HOST_PRODUCTION'),
      pre: host('EXPO_PUBLIC_API_HOST_PRE'),
      test: host('EXPO_PUBLIC_API_HOST_TEST'),
    },
  },
};

export default config;
