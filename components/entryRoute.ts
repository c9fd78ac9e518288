/** Where the entry screen sends the user once the stored session is restored; null while restoring. */
export function destinoInicial(isLoading: boolean, isAuthenticated: boolean): '/(tabs)' | '/(auth)/login' | null {
  if (isLoading) return null;
  return isAuthenticated ? '/(tabs)' : '/(auth)/login';
}
