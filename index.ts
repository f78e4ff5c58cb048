/*
 * Registers the starter's App component as Expo's root component.
 */
import { registerRootComponent } from 'expo';

import App from './src/starter/main';

registerRootComponent(App);
