import { createContext, useContext } from 'react';

/** What a pull-to-refresh indicator hands to the scroll views under it. */
export interface RefreshBinding {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
}

export const RefreshBindingContext = createContext<RefreshBinding | null>(null);

export function useRefreshBinding(): RefreshBinding | null {
  return useContext(RefreshBindingContext);
}

/** Imperative side of the indicator: runs it as if pulled, answering when the refresh is done. */
export interface RefreshListIndicatorHandle {
  show(): Promise<void>;
}

/** Pull distance that starts a refresh. */
export const PULL_DISPLACEMENT = 40;
