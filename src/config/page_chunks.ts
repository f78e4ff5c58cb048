import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Modules loaded on first use, each one chunk of the web build: the feature areas, and the
 * agreement pages, which carry the HTML renderer (about a third of the web bundle). The start-up
 * bundle keeps the shell and the root page. The first screen needs neither the login page nor
 * the "我的" tab: they come in one chunk with the pages opened from the "我的" tab's rows, with
 * which they share the form and list code (code that two chunks share is loaded at start).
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
