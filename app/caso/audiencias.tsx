import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AudienciasScreen() {
  return <PlaceholderScreen title="Audiencias" tone="dark" />;
}
