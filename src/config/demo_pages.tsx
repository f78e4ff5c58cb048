// Demo-only pages, loaded only when EXPO_PUBLIC_DEMO_PAGES=1. One line per page:
//   registerDemoRoute('demo/yourPage', (params) => <YourDemoPage />);
import { KitDemoPage } from '../app_kit/src/demo/kit_demo_page';
import { registerDemoRoute } from './demo_routes';

registerDemoRoute('demo/kitPage', () => <KitDemoPage />);

export const registered = registerDemoRoute;
