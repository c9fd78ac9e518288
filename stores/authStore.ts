import { create } from 'zustand';
import * as auth from '@/services/auth';
import type { User } from '@/services/auth';
import { fijarUsuarioActual } from '@/services/datosPersonales';
import { claveDeUsuario } from './claveDeUsuario';
import { terminarSesion } from './finDeSesion';
import { registrarClavesDeSesion, registrarReinicioDeSesion } from './sessionResets';

export type { User };

/** Offline caches removed at sign-out: everything that holds one user's data. */
export const SIGN_OUT_CACHES = [
  'cache_catalogo',
  'cache_mis_cursos',
  'cache_caso',
  'cache_documentos',
  'cache_audiencias',
  'cache_consultas',
] as const;
registrarClavesDeSesion(...SIGN_OUT_CACHES);

interface AuthState {
  user: User | undefined;
  token: string | undefined;
  isLoading: boolean;
  isAuthenticated: boolean;
  showWelcomeBack: boolean;
  setAuth: (token: string, user: User) => void;
  triggerWelcomeBack: () => void;
  dismissWelcomeBack: () => void;
  clearAuth: () => Promise<void>;
  hydrate: () => Promise<void>;
}

export const useAuthStore = create<AuthState>()((set) => ({
  user: undefined,
  token: undefined,
  isLoading: true,
  isAuthenticated: false,
  showWelcomeBack: false,

  setAuth: (token, user) => set({ token, user, isAuthenticated: true, isLoading: false }),
  triggerWelcomeBack: () => set({ showWelcomeBack: true }),
  dismissWelcomeBack: () => set({ showWelcomeBack: false }),

  // The one end of session: push, Google, storage, files, stores, navigation.
  clearAuth: () => terminarSesion(),

  hydrate: async () => {
    try {
      const [token, user] = await Promise.all([auth.getStoredToken(), auth.getStoredUser()]);
      if (token && user) {
        set({ token, user, isAuthenticated: true, isLoading: false });
        return;
      }
    } catch {
      // an unreadable session counts as signed out
    }
    set({ isLoading: false });
  },
}));

// Storage keys follow the person signed in; a change of person moves the session on.
useAuthStore.subscribe((s, prev) => {
  if (s.user !== prev.user) fijarUsuarioActual(claveDeUsuario(s.user));
});

// Last of all: the other stores' resets still see who is signing out.
registrarReinicioDeSesion(
  () => useAuthStore.setState({ token: undefined, user: undefined, isAuthenticated: false, isLoading: false, showWelcomeBack: false }),
  { alFinal: true },
);

/** The account was created, but the sign-in after it failed: the person is told to sign in, not that nothing happened. */
export class CuentaCreadaSinSesion extends Error {
  constructor(readonly email: string) {
    super('Su cuenta fue creada. Inicie sesión para continuar.');
  }
}

/** The session plus the sign-in operations, for screens. */
export function useAuth() {
  const state = useAuthStore();
  const login = async (email: string, password: string) => {
    const { token, user } = await auth.login(email, password);
    useAuthStore.getState().setAuth(token, user);
  };
  return {
    user: state.user,
    token: state.token,
    isLoading: state.isLoading,
    isAuthenticated: state.isAuthenticated,
    login,
    // A registration answered with a session is signed in with it; otherwise
    // an ordinary sign-in with the same credentials follows. Once the account
    // exists, a failure of that sign-in says so.
    register: async (name: string, email: string, password: string) => {
      const session = await auth.register(name, email, password);
      if (session?.user && typeof session.user === 'object') {
        useAuthStore.getState().setAuth(session.token, session.user);
        return;
      }
      try {
        await login(email, password);
      } catch {
        throw new CuentaCreadaSinSesion(email);
      }
    },
    logout: () => useAuthStore.getState().clearAuth(),
  };
}
