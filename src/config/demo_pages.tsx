// Demo-only pages, loaded only when EXPO_PUBLIC_DEMO_PAGES=1. One line per page:
//   registerDemoRoute('demo/yourPage', (params) => <YourDemoPage />);
import { KitDemoPage } from '../app_kit/src/demo/kit_demo_page';
import { KitTabsDemoPage } from '../app_kit/src/demo/kit_tabs_demo_page';
import {
  RefreshListBenchPage,
  RefreshListDemoPage,
} from '../app_kit/src/demo/refresh_list_demo_page';
import {
  VideoPanelDemoPage,
  VideoPlayerDemoPage,
} from '../app_kit/src/demo/video_player_demo_page';
import { registerDemoRoute } from './demo_routes';

registerDemoRoute('demo/kitPage', () => <KitDemoPage />);
registerDemoRoute('demo/refreshList', () => <RefreshListDemoPage />);
registerDemoRoute('demo/kitTabs', () => <KitTabsDemoPage />);
registerDemoRoute('demo/refreshListBench', (params) => (
  <RefreshListBenchPage mode={params?.mode === 'scrollView' ? 'scrollView' : 'refreshList'} />
));
registerDemoRoute('demo/videoPlayer', () => <VideoPlayerDemoPage />);
registerDemoRoute('demo/videoPanel', () => <VideoPanelDemoPage />);

export const registered = registerDemoRoute;
