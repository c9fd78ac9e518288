import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PerfilTab() {
  return <PlaceholderScreen title="Perfil" tone="dark" />;
}
