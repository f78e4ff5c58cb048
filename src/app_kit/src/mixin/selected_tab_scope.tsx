import { createContext, useContext, type ReactNode } from 'react';

const SelectedTabContext = createContext(true);

/**
 * Publishes whether the tab around `children` is the selected one. Scopes nest: a tab inside a
 * tab counts as selected only while every tab around it is.
 */
export function SelectedTabScope({
  selected,
  children,
}: {
  selected: boolean;
  children: ReactNode;
}) {
  const outer = useContext(SelectedTabContext);
  return (
    <SelectedTabContext.Provider value={outer && selected}>{children}</SelectedTabContext.Provider>
  );
}

/** True unless the calling view sits in a tab that is not selected (at any depth). */
export function useIsSelectedTab(): boolean {
  return useContext(SelectedTabContext);
}
