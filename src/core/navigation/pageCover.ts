import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Tells `listener` when the page that holds the caller goes under another page (true) and when
 * it is on top again (false). Outside a page (a widget rendered alone) it tells nothing.
 */
export function usePageCover(listener: (covered: boolean) => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    if (!navigation.isFocused()) listener(true);
    const offBlur = navigation.addListener('blur', () => listener(true));
    const offFocus = navigation.addListener('focus', () => listener(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, listener]);
}
