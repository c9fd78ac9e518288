import { router } from 'expo-router';

/** Back to the previous screen; a screen opened without history (a shared link) goes to the start instead. */
export function volver(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
