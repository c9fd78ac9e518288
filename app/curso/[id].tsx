import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CursoDetailScreen() {
  return <PlaceholderScreen title="Curso" tone="light" />;
}
