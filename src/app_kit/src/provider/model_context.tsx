import { createContext, useContext, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

interface Node {
  model: ChangeNotifier;
  parent: Node | null;
}

const ModelContext = createContext<Node | null>(null);

/** Offers a model to the views below; they find it by its class. */
export function ModelProvider({ model, children }: { model: ChangeNotifier; children: ReactNode }) {
  const parent = useContext(ModelContext);
  return <ModelContext.Provider value={{ model, parent }}>{children}</ModelContext.Provider>;
}

type Ctor<T> = abstract new (...args: never[]) => T;

/** The nearest model of this class offered above; throws when there is none. */
export function useProvidedModel<T extends ChangeNotifier>(type: Ctor<T>): T {
  let node = useContext(ModelContext);
  while (node) {
    if (node.model instanceof type) return node.model as T;
    node = node.parent;
  }
  throw new Error(`No ${type.name} provided above this view`);
}
