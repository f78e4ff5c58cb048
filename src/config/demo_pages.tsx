// Demo-only pages, loaded only when EXPO_PUBLIC_DEMO_PAGES=1. One line per page:
//   registerDemoRoute('demo/yourPage', (params) => <YourDemoPage />);
import { registerDemoRoute } from './demo_routes';

export const registered = registerDemoRoute;
