/*
 * Builds the tab navigator from LEARNING_TABS, one screen per entry, with colours and header style
 * shared by all of them. An entry with a headerTitle shows the navigator's header under that
 * title, while one without it hides the header and keeps only its label as title.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import { LEARNING_TABS } from '@/core/routeTitles';
import { getLearningTabBarStyle, tabIconName } from '@/core/tabBar';
import { colors } from '@/core/theme';

// The navigator hands its tint as a general colour value; the icon font takes the colour text.
function tabTint(color: unknown): string | undefined {
  return typeof color === 'string' ? color : undefined;
}

export default function LearningTabsLayout() {
  return (
    <Tabs
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: colors.greenDark },
        headerTintColor: '#ffffff',
        headerTitleStyle: { fontWeight: '800' },
        sceneStyle: { backgroundColor: colors.background },
        tabBarActiveTintColor: colors.green,
        tabBarInactiveTintColor: '#68766f',
        tabBarLabelStyle: { fontSize: 11, fontWeight: '800' },
        tabBarHideOnKeyboard: true,
        tabBarStyle: getLearningTabBarStyle(),
        // The icon size has a floor of 22: a navigator size of 18 is drawn at 22, while 26 stays
        // 26.
        tabBarIcon: ({ focused, color, size }) => (
          <Ionicons
            name={tabIconName(route.name, focused)}
            color={tabTint(color)}
            size={Math.max(size, 22)}
          />
        ),
      })}
    >
      {LEARNING_TABS.map(({ name, label, headerTitle }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={headerTitle ? { title: label, headerTitle } : { title: label, headerShown: false }}
        />
      ))}
    </Tabs>
  );
}
