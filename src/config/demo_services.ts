/**
 * The demo and test web export (EXPO_PUBLIC_DEMO_SERVICES=1) talks to the demo server instead of
 * the outside services (the live room's chat); every other build uses the real ones. Read here
 * only, so one setting picks every demo side.
 */
export const DEMO_SERVICES_ENABLED = process.env.EXPO_PUBLIC_DEMO_SERVICES === '1';
