// Demo-only pages, loaded only when EXPO_PUBLIC_DEMO_PAGES=1. One line per page:
//   registerDemoRoute('demo/yourPage', (params) => <YourDemoPage />);
import { lazy } from 'react';

import { registerDemoRoute } from './demo_routes';

// Each demo page is its own chunk in the web build, so none of them weighs on the app's start.
const KitDemoPage = lazy(() =>
  import('@kit/demo/kit_demo_page').then((m) => ({ default: m.KitDemoPage })),
);
const KitTabsDemoPage = lazy(() =>
  import('@kit/demo/kit_tabs_demo_page').then((m) => ({ default: m.KitTabsDemoPage })),
);
const RefreshListDemoPage = lazy(() =>
  import('@kit/demo/refresh_list_demo_page').then((m) => ({
    default: m.RefreshListDemoPage,
  })),
);
const RefreshListBenchPage = lazy(() =>
  import('@kit/demo/refresh_list_demo_page').then((m) => ({
    default: m.RefreshListBenchPage,
  })),
);
const VideoPlayerDemoPage = lazy(() =>
  import('@kit/demo/video_player_demo_page').then((m) => ({
    default: m.VideoPlayerDemoPage,
  })),
);
const VideoPanelDemoPage = lazy(() =>
  import('@kit/demo/video_player_demo_page').then((m) => ({
    default: m.VideoPanelDemoPage,
  })),
);

const FreezeBenchPage = lazy(() =>
  import('@kit/demo/freeze_bench_page').then((m) => ({ default: m.FreezeBenchPage })),
);
const FreezeBenchCoveredPage = lazy(() =>
  import('@kit/demo/freeze_bench_page').then((m) => ({ default: m.FreezeBenchCoveredPage })),
);
const FreezeBenchTopPage = lazy(() =>
  import('@kit/demo/freeze_bench_page').then((m) => ({ default: m.FreezeBenchTopPage })),
);
const PagingBenchPage = lazy(() =>
  import('@kit/demo/paging_bench_page').then((m) => ({ default: m.PagingBenchPage })),
);

// The homework list on its own, until the study centre shows it.
const HomeworkListDemoPage = lazy(() =>
  import('@/view/page/tiku/tiku_routes').then((m) => ({ default: m.HomeworkListDemoPage })),
);

// Opens a result page with a record built from JSON (browser tests). Through the question
// bank's chunk: a second chunk importing its records would move them into the start-up bundle.
const ResultEntityDemoPage = lazy(() =>
  import('@/view/page/tiku/tiku_routes').then((m) => ({ default: m.ResultEntityDemoPage })),
);

// The live view with its chat list and input bar, through the study chunk, which the live room
// page shares: its own chunk would move the live view into the start-up bundle.
const LivePlayerDemoPage = lazy(() =>
  import('@/view/page/study/study_routes').then((m) => ({ default: m.LivePlayerDemoPage })),
);

registerDemoRoute('demo/kitPage', () => <KitDemoPage />);
registerDemoRoute('demo/refreshList', () => <RefreshListDemoPage />);
registerDemoRoute('demo/kitTabs', () => <KitTabsDemoPage />);
registerDemoRoute('demo/refreshListBench', (params) => (
  <RefreshListBenchPage mode={params?.mode === 'scrollView' ? 'scrollView' : 'refreshList'} />
));
registerDemoRoute('demo/videoPlayer', () => <VideoPlayerDemoPage />);
registerDemoRoute('demo/videoPanel', () => <VideoPanelDemoPage />);
registerDemoRoute('demo/freezeBench', (params) => (
  <FreezeBenchPage frozen={params?.mode !== 'plain'} />
));
registerDemoRoute('demo/freezeBench/covered', () => <FreezeBenchCoveredPage />);
registerDemoRoute('demo/freezeBench/top', () => <FreezeBenchTopPage />);
registerDemoRoute('demo/homeworkList', (params) => (
  <HomeworkListDemoPage bench={params?.mode === 'bench'} />
));
registerDemoRoute('demo/pagingBench', () => <PagingBenchPage />);
registerDemoRoute('demo/resultEntity', (params) => <ResultEntityDemoPage params={params} />);

registerDemoRoute('demo/livePlayer', (params) => <LivePlayerDemoPage params={params} />);

export const registered = registerDemoRoute;
