import { useEffect } from 'react';

export const appTitle = 'Vastrel App';

/** Sets the window title while the calling screen is shown, and puts the app's title back after. */
export function usePageTitle(title: string): void {
  useEffect(() => {
    document.title = title;
    return () => {
      document.title = appTitle;
    };
  }, [title]);
}
