/*
 * Hands one platform object to the components drawn below it and wraps them in the language
 * provider, which keeps the chosen language in that platform's store.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from '@/platform/platform';
import { LanguageProvider } from './i18n/LanguageProvider';

/**
 * Null stands for no provider above, which `usePlatform` turns into an error.
 */
const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return (
    <PlatformContext.Provider value={platform}>
      <LanguageProvider store={platform.store}>{children}</LanguageProvider>
    </PlatformContext.Provider>
  );
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() outside <PlatformProvider>');
  return platform;
}
