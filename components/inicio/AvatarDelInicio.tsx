/** The home tab's avatar: the user's photo or initials; beside the greeting, with its breathing ring. */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { haptic } from '@/components/haptics';
import { Monogram } from '@/components/Monogram';
import { Colors } from '@/constants/theme';
import { AnilloQueRespira } from './AnilloQueRespira';

export function Avatar({ uri, initials, size, claro }: { uri?: string; initials: string; size: number; claro: boolean }) {
  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: Colors.gold }}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessible={false}
        accessibilityLabel=""
      />
    );
  }
  return <Monogram initials={initials} size={size} variant="gold" claro={claro} />;
}

/** The avatar with its slow breathing ring; still under reduced motion. */
export function AvatarConAnillo({ uri, initials, claro }: { uri?: string; initials: string; claro: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Where it goes, then the initials it shows (a photo shows none).
      accessibilityLabel={uri ? 'Perfil' : `Perfil ${initials}`}
      style={styles.avatarBox}
      onPress={() => {
        haptic('selection');
        router.navigate('/(tabs)/perfil');
      }}
    >
      <AnilloQueRespira style={styles.ring} />
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <Avatar uri={uri} initials={initials} size={48} claro={claro} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatarBox: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 1.5,
    borderColor: Colors.gold,
  },
});
