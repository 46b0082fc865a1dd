import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ProviderRegistry } from './provider-registry';
import { ProviderScope } from './provider-scope';
import type { ProviderDeclaration } from './provider-declaration';

export const ProviderScopeContext = createContext<ProviderScope>(ProviderScope.empty);

/**
 * Places the providers above its children, the first of the list outermost: for two entries of
 * one type, the later one is found.
 */
export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly ProviderDeclaration[];
  children: ReactNode;
}) {
  const parent = useContext(ProviderScopeContext);
  const [registry] = useState(() => new ProviderRegistry());
  const scope = registry.sync(parent, providers);
  useEffect(() => {
    registry.mount();
    return () => registry.unmount();
  }, [registry]);
  return <ProviderScopeContext.Provider value={scope}>{children}</ProviderScopeContext.Provider>;
}
