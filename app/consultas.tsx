import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ConsultasScreen() {
  return <PlaceholderScreen title="Consultas" tone="dark" />;
}
