import { Text } from 'react-native';

/** A route's screen that only shows `text`, so a test can see where navigation led. */
export function stubScreen(text: string) {
  return function Stub() {
    return <Text>{text}</Text>;
  };
}
