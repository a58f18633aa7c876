// The icon set itself, glyph map and font. It comes with the app shell chunk (see AppShell.tsx),
// off the start-up path; draw icons with <AppIcon>.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
