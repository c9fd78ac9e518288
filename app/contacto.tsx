import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ContactoScreen() {
  return <PlaceholderScreen title="Contacto" tone="dark" />;
}
