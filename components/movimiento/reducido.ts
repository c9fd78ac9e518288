// The system's "remove animations" setting (the browser's "reduce motion"); it
// lives with the hooks, which may not import pieces but need it too.
export { useMovimientoReducido } from '@/hooks/movimientoReducido';
