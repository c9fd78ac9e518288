import { create } from 'zustand';
import * as auth from '@/services/auth';
import type { User } from '@/services/auth';
import { fijarUsuarioActual, sobraAlEmpezar } from '@/services/datosPersonales';
import { registrarDatosSensibles } from '@/services/errorCapture';
import { storage } from '@/services/storage';
import { claveDeUsuario } from '@/services/claveDeUsuario';
import { terminarSesion } from './finDeSesion';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

export type { User };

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
    let deQuien: User | undefined;
    try {
      const [token, user] = await Promise.all([auth.getStoredToken(), auth.getStoredUser()]);
      if (token && user) {
        deQuien = user;
        set({ token, user, isAuthenticated: true, isLoading: false });
      }
      // A stored record without an id or e-mail is nobody's session: it ends, with its data.
      if (token && user === null) {
        await terminarSesion();
        return;
      }
    } catch {
      // an unreadable session counts as signed out
    }
    if (!deQuien) set({ isLoading: false });
    // Copies of earlier builds and of anyone but the person signed in belong to no one: they go.
    await storage.removeWhere(sobraAlEmpezar(claveDeUsuario(deQuien))).catch(() => undefined);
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

// Who is signed in never reaches an error report: name, e-mail, phone, token.
registrarDatosSensibles(() => {
  const { user, token } = useAuthStore.getState();
  return user ? [user.name, user.email, user.phone, token] : [token];
});
