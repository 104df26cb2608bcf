// The Apple logo on Login's Apple button.
import FontAwesome from '@expo/vector-icons/FontAwesome';

export function AppleMark({ size }: { size: number }) {
  return <FontAwesome name="apple" size={size} color="#ffffff" />;
}
