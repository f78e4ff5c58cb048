import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Modules loaded on first use, each one chunk of the web build: the feature areas, and the
 * agreement pages, which carry the HTML renderer (about a third of the web bundle). The start-up
 * bundle keeps the shell, the root page with its tabs and the login page; the pages opened from
 * the "我的" tab's rows (and the list code only they use) come as one chunk.
 */
export const PAGE_CHUNKS = {
  agreement: () => import('@/view/page/my/agreement_pages'),
  later: () => import('@/view/page/my/later_pages'),
  study: () => import('@/view/page/study/study_routes'),
  tiku: () => import('@/view/page/tiku/tiku_routes'),
  course: () => import('@/view/page/course/course_routes'),
  guide: () => import('@/view/page/guide/guide_routes'),
  home: () => import('@/view/page/home/home_routes'),
} as const;

/** One exported page of a chunk; its code loads when the page first renders. */
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): LazyExoticComponent<M[K]> {
  return lazy(() => load().then((m) => ({ default: m[key] })));
}
