import { createContext, useContext, type ReactNode } from 'react';
import type { LicenceRegistry } from './licence-registry';

const LicenceContext = createContext<LicenceRegistry | undefined>(undefined);

export function LicenceScope({
  registry,
  children,
}: {
  registry: LicenceRegistry;
  children: ReactNode;
}) {
  return <LicenceContext.Provider value={registry}>{children}</LicenceContext.Provider>;
}

/** The licences the licence page lists; there must be a `LicenceScope` above the caller. */
export function useLicences(): LicenceRegistry {
  const registry = useContext(LicenceContext);
  if (!registry) throw new Error('useLicences needs a LicenceScope above it.');
  return registry;
}
