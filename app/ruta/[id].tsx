import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function RutaScreen() {
  return <PlaceholderScreen title="Ruta de aprendizaje" tone="light" />;
}
