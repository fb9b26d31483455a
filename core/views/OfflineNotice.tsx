/*
 * Draws a fixed banner about cached course content; it checks no connection itself, so the caller
 * decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '@/core/theme';

/**
 * Shared because the icon takes its colour as a prop, outside the text style.
 */
const OFFLINE_TEXT_COLOR = '#72591e';

export function OfflineNotice() {
  return (
    <View style={styles.banner}>
      <Ionicons name="cloud-offline-outline" size={16} color={OFFLINE_TEXT_COLOR} />
      <Text style={styles.text}>当前使用手机中已缓存的课程内容</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.goldSoft,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: OFFLINE_TEXT_COLOR, fontSize: 12, fontWeight: '700' },
});
