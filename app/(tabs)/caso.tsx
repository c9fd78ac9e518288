import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CasoTab() {
  return <PlaceholderScreen title="Mi Caso" tone="dark" />;
}
