// Phone side: expo-crypto's random UUID.
export { randomUUID } from 'expo-crypto';
