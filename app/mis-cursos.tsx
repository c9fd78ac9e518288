import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MisCursosScreen() {
  return <PlaceholderScreen title="Mis cursos" tone="light" />;
}
